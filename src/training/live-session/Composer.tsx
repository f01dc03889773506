/*
 * Draws the form for logging the next set and turns each edit into a partial form passed to its
 * owner. The form lives outside and holds its numbers as text; here the load is parsed on each
 * render and feeds two derived results, the warm-up ladder and the plate line. The one piece of
 * state kept here is the last work load, which lets the ladder survive while the form holds a
 * warm-up set. Submitting, copying the earlier set and storing the cue are left to the callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { namedOptions, SegmentedControl, type SegmentedOption } from '@/foundation/forms/SegmentedControl';
import { Card } from '@/foundation/kit/Card';
import { cosmicModalStyles } from '@/foundation/kit/CosmicModalFrame';
import { Field } from '@/foundation/kit/Field';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { MUSCLE_GROUPS, type MuscleGroup } from '@/training/catalog';
import { calculatePlatePlan, calculateWarmupPlan, shortestDecimal } from '@/training/library';
import { cyanCardFrame } from '@/training/live-session/cyanCardFrame';
import type { ExerciseSuggestion } from '@/training/live-session/derivations';
import { ExerciseAutocomplete } from '@/training/live-session/ExerciseAutocomplete';
import { ExerciseCue } from '@/training/live-session/ExerciseCue';
import { QuickPicks, type PickSuggestion } from '@/training/live-session/QuickPicks';
import { parseLoadNumber, plateLineText, restPresetLabel, warmupTargetKg } from '@/training/live-session/sessionText';
import { SetTarget } from '@/training/live-session/SetTarget';
import { WarmupLadder, type UseWarmup } from '@/training/live-session/WarmupLadder';
import {
  DEFAULT_EFFORT,
  SET_KIND_LABELS,
  SET_KINDS,
  type EffortMode,
  type ExerciseLog,
  type SetForm,
  type SetKind,
} from '@/training/records';

const COMPOSER = {
  addFill: '#6B3FE0',
  addBorder: '#B99BFF',
  addInk: colors.bone,
} as const;

/**
 * The segmented control compares text values, so the seconds are stored as text and changeRest
 * turns them back into a number.
 */
const REST_OPTIONS: SegmentedOption<string>[] = [60, 90, 120, 180].map((seconds) => ({
  value: String(seconds),
  label: restPresetLabel(seconds),
}));

const MUSCLE_OPTIONS = namedOptions(MUSCLE_GROUPS);

const KIND_OPTIONS: SegmentedOption<SetKind>[] = SET_KINDS.map((kind) => ({
  value: kind,
  label: SET_KIND_LABELS[kind],
}));

const EFFORT_OPTIONS: SegmentedOption<EffortMode>[] = [
  { value: 'RIR', label: 'RIR' },
  { value: 'RPE', label: 'RPE' },
];

/**
 * The contract with the owner, which holds the form and applies the edits.
 */
export type ComposerProps = {
  form: SetForm;
  /**
   * Gets only the fields that changed; the owner has to merge them into the form, since replacing
   * it would lose the rest.
   */
  onChangeField: (fields: Partial<SetForm>) => void;
  defaultRest: number;
  onChangeDefaultRest: (seconds: number) => void;
  suggestionRows: ExerciseSuggestion[];
  onSelectSuggestion: PickSuggestion;
  /**
   * The earlier set to compare with, or null when there is none; SetTarget then shows a text in
   * its place.
   */
  previous: ExerciseLog | null;
  nextSetNumber: number;
  barWeightKg: number;
  saving: boolean;
  onSubmit: () => void;
  onUsePrevious: () => void;
  exerciseNote: string;
  /**
   * Called on every edit of the cue, while onSaveExerciseNote comes at the end of an edit with the
   * exercise name and the final text.
   */
  onChangeExerciseNote: (text: string) => void;
  onSaveExerciseNote: (exerciseName: string, text: string) => void;
  onUseWarmup: UseWarmup;
};

function ComposerBase({
  form,
  onChangeField,
  defaultRest,
  onChangeDefaultRest,
  suggestionRows,
  onSelectSuggestion,
  previous,
  nextSetNumber,
  barWeightKg,
  saving,
  onSubmit,
  onUsePrevious,
  exerciseNote,
  onChangeExerciseNote,
  onSaveExerciseNote,
  onUseWarmup,
}: ComposerProps) {
  // Null when the text is no usable number, for example "62,5" with a comma. The uses below also
  // require a load above zero.
  const loadNumber = parseLoadNumber(form.weightKg);

  // The ladder keeps ramping toward the last work load while warm-ups are logged.
  const [lastWorkLoad, setLastWorkLoad] = useState(0);
  // Setting state during render makes React run this component again before its children, so the
  // ladder is never drawn with the old load. The comparison with lastWorkLoad ends the cycle;
  // without it each pass would trigger another. A warm-up, an empty field or a zero leaves the
  // remembered load alone: after 100 kg of work, a 40 kg warm-up still ramps toward 100.
  if (form.kind !== 'Warmup' && loadNumber != null && loadNumber > 0 && loadNumber !== lastWorkLoad) {
    setLastWorkLoad(loadNumber);
  }
  const target = warmupTargetKg(form.kind, loadNumber, lastWorkLoad);
  // Empty when the target is no more than the default 2.5 kg step, which takes the whole ladder
  // section off the screen.
  const ladder = useMemo(() => calculateWarmupPlan(target), [target]);

  // Null hides the line, so an empty, zero or negative load does not read as a bar without plates.
  // With 60 kg on a 20 kg bar the plan is one 20 kg plate a side.
  const plateLine = useMemo(
    () =>
      loadNumber != null && loadNumber > 0
        ? plateLineText(calculatePlatePlan(loadNumber, barWeightKg), barWeightKg)
        : null,
    [loadNumber, barWeightKg],
  );

  const changeRest = useCallback((value: string) => onChangeDefaultRest(Number(value)), [onChangeDefaultRest]);
  const changeName = useCallback((exerciseName: string) => onChangeField({ exerciseName }), [onChangeField]);
  // Passes null for the earlier set, so a name found by typing does not bring old figures along.
  // The quick picks get onSelectSuggestion directly and hand over their own earlier set.
  const pickFromList = useCallback(
    (suggestion: ExerciseSuggestion) => onSelectSuggestion(suggestion.name, suggestion.muscle, null),
    [onSelectSuggestion],
  );
  const changeMuscle = useCallback((muscleGroup: MuscleGroup) => onChangeField({ muscleGroup }), [onChangeField]);
  const changeKind = useCallback((kind: SetKind) => onChangeField({ kind }), [onChangeField]);
  // Leaves the warm-up in a single edit, so the owner never sees the work kind combined with a
  // warm-up's load. The target becomes text as the form stores it: 62.5 turns into "62.5".
  const loadWorkSet = useCallback(
    () => onChangeField({ kind: 'Working', weightKg: shortestDecimal(target), reps: '8', effort: '2' }),
    [onChangeField, target],
  );

  // Spaces alone do not count as a name. The cue needs one to be saved under, and SetTarget picks
  // its text by it.
  const named = form.exerciseName.trim() !== '';
  // Decides whether the ladder offers the way back to the work set; during a work set there is
  // nothing to return to.
  const warmingUp = form.kind === 'Warmup';

  return (
    <Card style={styles.card}>
      <ComposerHead defaultRest={defaultRest} onChangeRest={changeRest} />

      {suggestionRows.length > 0 ? (
        <QuickPicks suggestions={suggestionRows} onSelectSuggestion={onSelectSuggestion} />
      ) : null}

      <View style={styles.fields}>
        <Field label="Exercise">
          <ExerciseAutocomplete
            value={form.exerciseName}
            onChangeText={changeName}
            onSelectSuggestion={pickFromList}
            suggestions={suggestionRows}
          />
        </Field>

        {named ? (
          <ExerciseCue
            exerciseName={form.exerciseName}
            exerciseNote={exerciseNote}
            onChangeExerciseNote={onChangeExerciseNote}
            onSaveExerciseNote={onSaveExerciseNote}
          />
        ) : null}

        <Field label="Muscle group">
          <SegmentedControl options={MUSCLE_OPTIONS} value={form.muscleGroup} onChange={changeMuscle} />
        </Field>

        <Field label="Set type">
          <SegmentedControl options={KIND_OPTIONS} value={form.kind} onChange={changeKind} />
        </Field>

        <SetNumbers form={form} onChangeField={onChangeField} />

        {ladder.length > 0 ? (
          <WarmupLadder
            ladder={ladder}
            targetKg={target}
            onLoadWorkSet={warmingUp ? loadWorkSet : null}
            onUseWarmup={onUseWarmup}
          />
        ) : null}

        <AddSetButton saving={saving} nextSetNumber={nextSetNumber} onSubmit={onSubmit} />
      </View>

      <SetTarget
        previous={previous}
        named={named}
        nextSetNumber={nextSetNumber}
        plateLine={plateLine}
        onUsePrevious={onUsePrevious}
      />
    </Card>
  );
}

/**
 * Skips a render while all props are the same by reference, which helps only if the owner keeps
 * its callbacks and the form object stable between renders.
 */
export const Composer = memo(ComposerBase);

/**
 * Shows a preset as selected only when the default rest equals one of the four offered values.
 */
function ComposerHead({ defaultRest, onChangeRest }: { defaultRest: number; onChangeRest: (value: string) => void }) {
  return (
    <View style={styles.head}>
      <View style={styles.headText}>
        <ThemedText variant="label">Log the next set</ThemedText>
        <ThemedText variant="cardTitle">Every set gets its own intelligence.</ThemedText>
      </View>
      <View style={styles.autoRest}>
        <ThemedText variant="small">Auto-rest</ThemedText>
        <SegmentedControl options={REST_OPTIONS} value={String(defaultRest)} onChange={onChangeRest} />
      </View>
    </View>
  );
}

/** Reps, load and effort: the numbers of the set. */
function SetNumbers({ form, onChangeField }: Pick<ComposerProps, 'form' | 'onChangeField'>) {
  // These three pass the text on as typed, so a half-written number such as "62." stays in the
  // field and is not rewritten during typing.
  const changeReps = useCallback((reps: string) => onChangeField({ reps }), [onChangeField]);
  const changeLoad = useCallback((weightKg: string) => onChangeField({ weightKg }), [onChangeField]);
  const changeEffort = useCallback((effort: string) => onChangeField({ effort }), [onChangeField]);
  // Mode and effort change in one edit because the same number means different things in the two
  // modes. The effort typed before is replaced by the default of the mode tapped, even if that
  // mode was already chosen.
  const changeMode = useCallback(
    (effortMode: EffortMode) => onChangeField({ effortMode, effort: DEFAULT_EFFORT[effortMode] }),
    [onChangeField],
  );
  return (
    <>
      <View style={styles.pair}>
        <Field label="Reps" style={styles.flex}>
          <TextInput
            value={form.reps}
            onChangeText={changeReps}
            keyboardType="number-pad"
            accessibilityLabel="Reps"
            style={cosmicModalStyles.input}
          />
        </Field>
        <Field label="Load (kg)" style={styles.flex}>
          <TextInput
            value={form.weightKg}
            onChangeText={changeLoad}
            keyboardType="decimal-pad"
            placeholder="0"
            placeholderTextColor={colors.dim}
            accessibilityLabel="Load (kg)"
            style={cosmicModalStyles.input}
          />
        </Field>
      </View>

      <Field label="Effort">
        <View style={styles.effortRow}>
          <SegmentedControl options={EFFORT_OPTIONS} value={form.effortMode} onChange={changeMode} />
          <TextInput
            value={form.effort}
            onChangeText={changeEffort}
            keyboardType="decimal-pad"
            accessibilityLabel="Effort"
            style={[cosmicModalStyles.input, styles.flex]}
          />
        </View>
      </Field>
    </>
  );
}

/**
 * The busy flag blocks further taps while a save runs, so one set is not submitted twice. The
 * fields are not checked here. The accessibility label and the visible text are built alike and
 * should change together.
 */
function AddSetButton({
  saving,
  nextSetNumber,
  onSubmit,
}: Pick<ComposerProps, 'saving' | 'nextSetNumber' | 'onSubmit'>) {
  return (
    <Press
      label={saving ? 'Saving…' : `Add set ${nextSetNumber}`}
      busy={saving}
      onPress={onSubmit}
      style={({ inert }) => [styles.add, inert && styles.saving]}
      pressedStyle={styles.pressed}
    >
      {saving ? (
        <ActivityIndicator color={COMPOSER.addInk} />
      ) : (
        <Ionicons name="add" size={18} color={COMPOSER.addInk} />
      )}
      <ThemedText variant="cardTitle" color={COMPOSER.addInk}>
        {saving ? 'Saving…' : `Add set ${nextSetNumber}`}
      </ThemedText>
    </Press>
  );
}

/**
 * The automatic left margin on the auto-rest block keeps it at the right edge even when the head
 * wraps and it lands on a row of its own.
 */
const styles = StyleSheet.create({
  card: cyanCardFrame,
  flex: { flex: 1 },
  pressed: { opacity: 0.82 },
  head: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: spacing.md },
  headText: { flexShrink: 1, gap: 4 },
  autoRest: { alignItems: 'flex-end', gap: 6, marginLeft: 'auto' },
  fields: { marginTop: spacing.md, gap: 14 },
  pair: { flexDirection: 'row', gap: 14 },
  effortRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  add: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: COMPOSER.addBorder,
    backgroundColor: COMPOSER.addFill,
  },
  saving: { opacity: 0.6 },
});
