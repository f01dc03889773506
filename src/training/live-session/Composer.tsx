import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputEndEditingEventData,
  type ViewStyle,
} from 'react-native';

import { SegmentedControl, type SegmentedOption } from '@/foundation/forms/SegmentedControl';
import { Card } from '@/foundation/kit/Card';
import { cosmicModalStyles } from '@/foundation/kit/CosmicModalFrame';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { MUSCLE_GROUPS, type MuscleGroup } from '@/training/catalog';
import {
  calculatePlatePlan,
  calculateWarmupPlan,
  roundValue,
  shortestDecimal,
  type WarmupStep,
} from '@/training/library';
import type { ExerciseSuggestion } from '@/training/live-session/derivations';
import { ExerciseAutocomplete } from '@/training/live-session/ExerciseAutocomplete';
import {
  effortText,
  parseLoadNumber,
  plateLineText,
  restPresetLabel,
  warmupTargetKg,
} from '@/training/live-session/sessionText';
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
  frame: 'rgba(91,231,255,0.42)',
  glow: '#43D7FF',
  addFill: '#6B3FE0',
  addBorder: '#B99BFF',
  addInk: '#FFFFFF',
  warmupBorder: 'rgba(244,200,102,0.46)',
  warmupFill: 'rgba(83,58,15,0.26)',
  warmupGold: '#F4C866',
  warmupTitle: '#FFE2A0',
  workSetInk: '#73E8FF',
  workSetBorder: 'rgba(115,232,255,0.5)',
  stepFill: 'rgba(32,24,8,0.55)',
} as const;

const REST_OPTIONS: SegmentedOption<string>[] = [60, 90, 120, 180].map((seconds) => ({
  value: String(seconds),
  label: restPresetLabel(seconds),
}));

const MUSCLE_OPTIONS: SegmentedOption<MuscleGroup>[] = MUSCLE_GROUPS.map((group) => ({ value: group, label: group }));

const KIND_OPTIONS: SegmentedOption<SetKind>[] = SET_KINDS.map((kind) => ({ value: kind, label: SET_KIND_LABELS[kind] }));

const EFFORT_OPTIONS: SegmentedOption<EffortMode>[] = [
  { value: 'RIR', label: 'RIR' },
  { value: 'RPE', label: 'RPE' },
];

export type ComposerProps = {
  form: SetForm;
  onChangeField: (fields: Partial<SetForm>) => void;
  defaultRest: number;
  onChangeDefaultRest: (seconds: number) => void;
  suggestionRows: ExerciseSuggestion[];
  onSelectSuggestion: (name: string, muscle: MuscleGroup, previous: ExerciseLog | null) => void;
  previous: ExerciseLog | null;
  nextSetNumber: number;
  barWeightKg: number;
  saving: boolean;
  onSubmit: () => void;
  onUsePrevious: () => void;
  exerciseNote: string;
  onChangeExerciseNote: (text: string) => void;
  onSaveExerciseNote: (exerciseName: string, text: string) => void;
  onUseWarmup: (reps: number, weightKg: number) => void;
};

function Field({ label, children, style }: { label: string; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style}>
      <ThemedText variant="label" style={styles.fieldLabel}>
        {label}
      </ThemedText>
      {children}
    </View>
  );
}

function QuickPickChip({
  suggestion,
  onSelectSuggestion,
}: {
  suggestion: ExerciseSuggestion;
  onSelectSuggestion: ComposerProps['onSelectSuggestion'];
}) {
  const pick = useCallback(
    () => onSelectSuggestion(suggestion.name, suggestion.muscle, suggestion.previous ?? null),
    [onSelectSuggestion, suggestion],
  );
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={suggestion.name}
      onPress={pick}
      style={({ pressed }) => [styles.pick, pressed && styles.pressed]}>
      <ThemedText variant="small" color={colors.bone2}>
        {suggestion.name}
      </ThemedText>
      {suggestion.previous ? (
        <Ionicons name="time-outline" size={12} color={colors.mist} testID="quick-pick-history" />
      ) : null}
    </Pressable>
  );
}

function WarmupStepChip({ step, onUseWarmup }: { step: WarmupStep; onUseWarmup: ComposerProps['onUseWarmup'] }) {
  const use = useCallback(() => onUseWarmup(step.reps, step.weightKg), [onUseWarmup, step]);
  const kg = roundValue(step.weightKg);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Use ${kg} kilograms for ${step.reps} warm-up reps`}
      onPress={use}
      style={({ pressed }) => [styles.step, pressed && styles.stepPressed]}>
      <ThemedText variant="label" color={COMPOSER.warmupGold} style={styles.stepPct}>
        {`${step.percentage}%`}
      </ThemedText>
      <ThemedText variant="cardTitle" style={styles.stepKg}>
        {`${kg} kg`}
      </ThemedText>
      <ThemedText variant="small">{`× ${step.reps}`}</ThemedText>
    </Pressable>
  );
}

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
  const loadNumber = parseLoadNumber(form.weightKg);

  // The ladder keeps ramping toward the last work load while warm-ups are logged.
  const [lastWorkLoad, setLastWorkLoad] = useState(0);
  if (form.kind !== 'Warmup' && loadNumber != null && loadNumber > 0 && loadNumber !== lastWorkLoad) {
    setLastWorkLoad(loadNumber);
  }
  const target = warmupTargetKg(form.kind, loadNumber, lastWorkLoad);
  const ladder = useMemo(() => calculateWarmupPlan(target), [target]);

  const plateLine = useMemo(
    () =>
      loadNumber != null && loadNumber > 0
        ? plateLineText(calculatePlatePlan(loadNumber, barWeightKg), barWeightKg)
        : null,
    [loadNumber, barWeightKg],
  );

  const changeRest = useCallback((value: string) => onChangeDefaultRest(Number(value)), [onChangeDefaultRest]);
  const changeName = useCallback((exerciseName: string) => onChangeField({ exerciseName }), [onChangeField]);
  const pickFromList = useCallback(
    (suggestion: ExerciseSuggestion) => onSelectSuggestion(suggestion.name, suggestion.muscle, null),
    [onSelectSuggestion],
  );
  const changeMuscle = useCallback((muscleGroup: MuscleGroup) => onChangeField({ muscleGroup }), [onChangeField]);
  const changeKind = useCallback((kind: SetKind) => onChangeField({ kind }), [onChangeField]);
  const changeReps = useCallback((reps: string) => onChangeField({ reps }), [onChangeField]);
  const changeLoad = useCallback((weightKg: string) => onChangeField({ weightKg }), [onChangeField]);
  const changeEffort = useCallback((effort: string) => onChangeField({ effort }), [onChangeField]);
  const changeMode = useCallback(
    (effortMode: EffortMode) => onChangeField({ effortMode, effort: DEFAULT_EFFORT[effortMode] }),
    [onChangeField],
  );
  const loadWorkSet = useCallback(
    () => onChangeField({ kind: 'Working', weightKg: shortestDecimal(target), reps: '8', effort: '2' }),
    [onChangeField, target],
  );
  const saveNote = useCallback(
    (event: NativeSyntheticEvent<TextInputEndEditingEventData>) =>
      onSaveExerciseNote(form.exerciseName, event?.nativeEvent?.text ?? exerciseNote),
    [onSaveExerciseNote, form.exerciseName, exerciseNote],
  );

  const named = form.exerciseName.trim() !== '';
  const warmingUp = form.kind === 'Warmup';

  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.headText}>
          <ThemedText variant="label">Log the next set</ThemedText>
          <ThemedText variant="cardTitle">Every set gets its own intelligence.</ThemedText>
        </View>
        <View style={styles.autoRest}>
          <ThemedText variant="small">Auto-rest</ThemedText>
          <SegmentedControl options={REST_OPTIONS} value={String(defaultRest)} onChange={changeRest} />
        </View>
      </View>

      {suggestionRows.length > 0 ? (
        <View style={styles.section}>
          <ThemedText variant="label" style={styles.fieldLabel}>
            Quick pick
          </ThemedText>
          <View style={styles.picks}>
            {suggestionRows.map((suggestion) => (
              <QuickPickChip key={suggestion.name} suggestion={suggestion} onSelectSuggestion={onSelectSuggestion} />
            ))}
          </View>
        </View>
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
          <Field label="Exercise cue">
            <TextInput
              multiline
              maxLength={140}
              value={exerciseNote}
              onChangeText={onChangeExerciseNote}
              onEndEditing={saveNote}
              placeholder="e.g. Brace hard, pause at the bottom"
              placeholderTextColor={colors.dim}
              accessibilityLabel={`Private training cue for ${form.exerciseName}`}
              style={[cosmicModalStyles.input, styles.cue]}
            />
            <ThemedText variant="small" color={colors.mist} style={styles.cueHint}>
              Saved on this phone and shown whenever you choose this exercise.
            </ThemedText>
          </Field>
        ) : null}

        <Field label="Muscle group">
          <SegmentedControl options={MUSCLE_OPTIONS} value={form.muscleGroup} onChange={changeMuscle} />
        </Field>

        <Field label="Set type">
          <SegmentedControl options={KIND_OPTIONS} value={form.kind} onChange={changeKind} />
        </Field>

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

        {ladder.length > 0 ? (
          <View style={styles.warmup}>
            <View style={styles.warmupHead}>
              <Ionicons name="flame-outline" size={18} color={COMPOSER.warmupGold} />
              <View style={styles.flex}>
                <ThemedText variant="cardTitle" color={COMPOSER.warmupTitle} style={styles.warmupTitle}>
                  Smart warm-up
                </ThemedText>
                <ThemedText variant="small">{`Ramp toward ${roundValue(target)} kg without wasting energy.`}</ThemedText>
              </View>
              {warmingUp ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`Load ${roundValue(target)} kilogram work set`}
                  onPress={loadWorkSet}
                  style={({ pressed }) => [styles.workSet, pressed && styles.pressed]}>
                  <ThemedText variant="small" color={COMPOSER.workSetInk} style={styles.workSetText}>
                    Work set
                  </ThemedText>
                </Pressable>
              ) : null}
            </View>
            <View style={styles.steps}>
              {ladder.map((step) => (
                <WarmupStepChip key={step.percentage} step={step} onUseWarmup={onUseWarmup} />
              ))}
            </View>
          </View>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={saving ? 'Saving…' : `Add set ${nextSetNumber}`}
          aria-disabled={saving} aria-busy={saving}
          disabled={saving}
          onPress={onSubmit}
          style={({ pressed }) => [styles.add, pressed && styles.pressed, saving && styles.saving]}>
          {saving ? (
            <ActivityIndicator color={COMPOSER.addInk} />
          ) : (
            <Ionicons name="add" size={18} color={COMPOSER.addInk} />
          )}
          <ThemedText variant="cardTitle" color={COMPOSER.addInk}>
            {saving ? 'Saving…' : `Add set ${nextSetNumber}`}
          </ThemedText>
        </Pressable>
      </View>

      <View style={styles.target}>
        {previous ? (
          <View style={styles.targetLine}>
            <Ionicons name="trending-up-outline" size={18} color={colors.accent} />
            <View style={styles.flex}>
              <ThemedText variant="small">{`SET ${nextSetNumber} TARGET · LAST PERFORMANCE`}</ThemedText>
              <ThemedText variant="cardTitle">
                {`${previous.reps} reps @ ${roundValue(previous.weightKg)} kg · ${effortText(previous.setDetail)}`}
              </ThemedText>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy last"
              onPress={onUsePrevious}
              style={({ pressed }) => [styles.copy, pressed && styles.pressed]}>
              <Ionicons name="refresh" size={14} color={colors.accent} />
              <ThemedText variant="small" color={colors.accent}>
                Copy last
              </ThemedText>
            </Pressable>
          </View>
        ) : named ? (
          <View style={styles.targetLine}>
            <Ionicons name="sparkles-outline" size={18} color={colors.mist} />
            <ThemedText variant="small" style={styles.flex}>
              New set baseline — Olvek Session will compare this position next time.
            </ThemedText>
          </View>
        ) : (
          <View style={styles.targetLine}>
            <Ionicons name="flash-outline" size={18} color={colors.mist} />
            <ThemedText variant="small" style={styles.flex}>
              Choose a movement to unlock previous-set targets and plate math.
            </ThemedText>
          </View>
        )}
        {plateLine != null ? (
          <View style={[styles.targetLine, styles.plateLine]}>
            <Ionicons name="calculator-outline" size={16} color={colors.mist} />
            <ThemedText variant="small" style={styles.flex}>
              {plateLine}
            </ThemedText>
          </View>
        ) : null}
      </View>
    </Card>
  );
}

export const Composer = memo(ComposerBase);

const styles = StyleSheet.create({
  card: {
    borderColor: COMPOSER.frame,
    shadowColor: COMPOSER.glow,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.3,
    shadowRadius: 12,
    elevation: 5,
  },
  flex: { flex: 1 },
  pressed: { opacity: 0.82 },
  head: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: spacing.md },
  headText: { flexShrink: 1, gap: 4 },
  autoRest: { alignItems: 'flex-end', gap: 6, marginLeft: 'auto' },
  section: { marginTop: spacing.md },
  picks: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pick: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ink3,
  },
  fields: { marginTop: spacing.md, gap: 14 },
  fieldLabel: { marginBottom: 6 },
  cue: { minHeight: 58, textAlignVertical: 'top' },
  cueHint: { fontSize: 10, marginTop: 4 },
  pair: { flexDirection: 'row', gap: 14 },
  effortRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  warmup: {
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: COMPOSER.warmupBorder,
    backgroundColor: COMPOSER.warmupFill,
    padding: spacing.md,
    gap: 10,
  },
  warmupHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  warmupTitle: { fontSize: 15 },
  workSet: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COMPOSER.workSetBorder,
  },
  workSetText: { fontSize: 10 },
  steps: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  step: {
    minWidth: 72,
    flexGrow: 1,
    alignItems: 'center',
    gap: 2,
    paddingVertical: 8,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: COMPOSER.warmupBorder,
    backgroundColor: COMPOSER.stepFill,
  },
  stepPressed: { opacity: 0.68 },
  stepPct: { fontSize: 9 },
  stepKg: { fontSize: 14 },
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
  target: {
    marginTop: spacing.lg,
    paddingTop: spacing.md,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border2,
  },
  targetLine: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  plateLine: { marginTop: 8 },
  copy: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border2,
  },
});
