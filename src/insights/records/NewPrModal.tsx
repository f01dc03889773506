/*
 * Renders the sheet for logging a new personal record and leaves the form state, the message and
 * the saving to useNewPrForm. The text and date inputs share setField, each with a field prop that
 * names its form entry, while the category has its own setter. A press on the save button runs
 * save, and the hook's busy flag and message come back into the sheet as props.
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
import { PR_NAME_LIMIT } from '@/insights/records/prForm';
import { PR_CATEGORIES, type PrRecordInput } from '@/insights/records/prRecords';
import { useNewPrForm } from '@/insights/records/useNewPrForm';

/**
 * Built once at module load, so the control gets the same options array on every render.
 */
const CATEGORY_OPTIONS = namedOptions(PR_CATEGORIES);

export type NewPrModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Receives the parsed input, whose weights are numbers, not the text typed into the sheet.
   */
  onCreate: (input: PrRecordInput) => Promise<void>;
};

export function NewPrModal({ visible, onClose, onCreate }: NewPrModalProps) {
  // onCreate goes only to the hook, so a press reaches it through save and never directly. onClose
  // goes only to FormSheet: nothing in this component closes the sheet after a save.
  const { form, message, busy, setField, setCategory, save } = useNewPrForm(onCreate);

  return (
    <FormSheet
      visible={visible}
      onClose={onClose}
      title="ADD PR RECORD"
      subtitle="Repeating the same exercise builds its history automatically."
    >
      <SheetTextField
        label="Exercise"
        field="exerciseName"
        value={form.exerciseName}
        onChange={setField}
        placeholder="e.g. Bench Press"
        maxLength={PR_NAME_LIMIT}
      />
      <SheetFieldRow>
        <SheetTextField
          label="PR weight (kg)"
          field="prWeightKg"
          value={form.prWeightKg}
          onChange={setField}
          placeholder="120"
          keyboardType="decimal-pad"
          style={sheetFieldStyles.shared}
        />
        <SheetTextField
          label="Target (kg)"
          field="targetWeightKg"
          value={form.targetWeightKg}
          onChange={setField}
          placeholder="140"
          keyboardType="decimal-pad"
          style={sheetFieldStyles.shared}
        />
      </SheetFieldRow>
      <SheetDateField label="Date achieved" field="dateAchieved" value={form.dateAchieved} onChange={setField} />
      <Field label="Category">
        <SegmentedControl options={CATEGORY_OPTIONS} value={form.category} onChange={setCategory} />
      </Field>
      <SheetMessage message={message} />
      <SheetSaveButton label="Save PR" busy={busy} onPress={save} />
    </FormSheet>
  );
}
