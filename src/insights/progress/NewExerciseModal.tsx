/*
 * Lays out the sheet for logging one exercise and passes the entry to the caller's onCreate by way
 * of useNewExerciseForm. That hook supplies the field text, message, busy flag and save handler,
 * while the parent owns visibility.
 */
import { namedOptions, SegmentedControl } from '@/foundation/forms/SegmentedControl';
import { Field } from '@/foundation/kit/Field';
import {
  FormSheet,
  SheetDateField,
  SheetFieldRow,
  SheetMessage,
  SheetSaveButton,
  SheetTextField,
  sheetFieldStyles,
} from '@/insights/FormSheet';
import { MUSCLES } from '@/insights/progress/analytics';
import { EXERCISE_NAME_LIMIT, type ExerciseLogInput } from '@/insights/progress/exerciseForm';
import { useNewExerciseForm } from '@/insights/progress/useNewExerciseForm';

/**
 * Built once at module level, so the control gets the same array on each render. It uses MUSCLES
 * rather than the head's FILTER_MUSCLES, because an entry needs a real group and "All" is not one.
 */
const MUSCLE_OPTIONS = namedOptions(MUSCLES);

export type NewExerciseModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Must reject when the entry was not stored: a resolved promise empties the fields, a rejected
   * one keeps them and shows the message.
   */
  onCreate: (input: ExerciseLogInput) => Promise<void>;
};

export function NewExerciseModal({ visible, onClose, onCreate }: NewExerciseModalProps) {
  // Called here rather than inside FormSheet, so typed text survives visible turning false for as
  // long as this component stays mounted.
  const { form, message, busy, setField, setMuscleGroup, save } = useNewExerciseForm(onCreate);

  return (
    <FormSheet
      visible={visible}
      onClose={onClose}
      title="LOG EXERCISE"
      subtitle="Each repeat of the same exercise strengthens its performance history."
    >
      <SheetTextField
        label="Exercise name"
        field="exerciseName"
        value={form.exerciseName}
        onChange={setField}
        placeholder="e.g. Bench Press"
        maxLength={EXERCISE_NAME_LIMIT}
      />
      <SheetDateField label="Date" field="date" value={form.date} onChange={setField} />
      <Field label="Muscle group">
        <SegmentedControl options={MUSCLE_OPTIONS} value={form.muscleGroup} onChange={setMuscleGroup} />
      </Field>
      <SheetFieldRow>
        <SheetTextField
          label="Sets"
          field="sets"
          value={form.sets}
          onChange={setField}
          placeholder="4"
          keyboardType="number-pad"
          style={sheetFieldStyles.shared}
        />
        <SheetTextField
          label="Reps"
          field="reps"
          value={form.reps}
          onChange={setField}
          placeholder="8"
          keyboardType="number-pad"
          style={sheetFieldStyles.shared}
        />
        <SheetTextField
          label="Weight (kg)"
          field="weightKg"
          value={form.weightKg}
          onChange={setField}
          placeholder="80"
          keyboardType="decimal-pad"
          style={sheetFieldStyles.shared}
        />
      </SheetFieldRow>
      <SheetMessage message={message} />
      <SheetSaveButton label="Save Exercise" busy={busy} onPress={save} />
    </FormSheet>
  );
}
