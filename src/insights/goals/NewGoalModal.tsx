import { useCallback, useReducer, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { SegmentedControl } from '@/foundation/forms/SegmentedControl';
import { CosmicModalFrame, cosmicModalStyles } from '@/foundation/kit/CosmicModalFrame';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';
import { thisMonth } from '@/insights/goals/goalModel';
import { GOAL_CATEGORIES, GOAL_STATUSES, type NewGoalPayload } from '@/insights/goals/goalRecords';
import {
  SMART_TYPE_HINTS,
  SMART_TYPE_OPTIONS,
  SMART_TYPE_TARGET_LABELS,
  createGoalFailure,
  goalFormReducer,
  goalPayloadFrom,
  initialGoalForm,
  smartPreview,
  spacedMonth,
  type GoalMode,
} from '@/insights/goals/newGoalForm';
import type { CreateOutcome } from '@/insights/goals/useMonthlyGoals';
import { Field } from '@/training/train-tab/Field';

const MODE_OPTIONS: readonly { value: GoalMode; label: string }[] = [
  { value: 'smart', label: '✨ Smart Goal' },
  { value: 'custom', label: '🎯 Custom Goal' },
];
const CATEGORY_OPTIONS = GOAL_CATEGORIES.map((category) => ({ value: category as string, label: category }));
const STATUS_OPTIONS = GOAL_STATUSES.map((status) => ({ value: status as string, label: status }));

const PREVIEW = { fill: 'rgba(70,230,255,0.06)', border: 'rgba(70,230,255,0.35)', name: '#A8ECFF' } as const;

type InputName = 'exercise' | 'target' | 'name' | 'progress' | 'month';

export type NewGoalModalProps = {
  visible: boolean;
  onClose: () => void;
  onCreate: (payload: NewGoalPayload) => Promise<CreateOutcome>;
  monthKey: string;
  /** a create is already running (a suggestion's): saving waits for it */
  creating: boolean;
};

export function NewGoalModal({ visible, onClose, onCreate, monthKey, creating }: NewGoalModalProps) {
  const [form, dispatch] = useReducer(goalFormReducer, undefined, () => initialGoalForm(thisMonth(new Date())));
  const [focused, setFocused] = useState<InputName | null>(null);
  // the flag in state redraws the button; the ref stops a second press that lands before that redraw
  const saving = useRef(false);

  const handleCreate = useCallback(async () => {
    if (saving.current) return;
    const payload = goalPayloadFrom(form, monthKey);
    if (!payload) {
      dispatch({ kind: 'rejected' });
      return;
    }
    saving.current = true;
    dispatch({ kind: 'started' });
    try {
      const outcome = await onCreate(payload);
      dispatch(outcome === 'created' ? { kind: 'succeeded', month: thisMonth(new Date()) } : { kind: 'skipped' });
    } catch (error) {
      dispatch({ kind: 'failed', message: createGoalFailure(error) });
    } finally {
      saving.current = false;
    }
  }, [form, monthKey, onCreate]);

  const input = (name: InputName) => ({
    style: [cosmicModalStyles.input, focused === name && cosmicModalStyles.inputFocused],
    onFocus: () => setFocused(name),
    onBlur: () => setFocused((current) => (current === name ? null : current)),
    onChangeText: (value: string) => dispatch({ kind: 'setText', field: name, value }),
    placeholderTextColor: colors.dim,
  });

  const inert = form.saving || creating;

  return (
    <CosmicModalFrame
      visible={visible}
      title="Add monthly goal"
      subtitle="A Smart Goal for live progress, or a fully custom manual target."
      onClose={onClose}>
      <SegmentedControl options={MODE_OPTIONS} value={form.mode} onChange={(mode) => dispatch({ kind: 'setMode', mode })} />

      {form.mode === 'smart' ? (
        <>
          <Field label="Live goal type">
            <SegmentedControl
              options={SMART_TYPE_OPTIONS}
              value={form.kind}
              onChange={(type) => dispatch({ kind: 'chooseType', type })}
            />
          </Field>
          {form.kind === 'strength' ? (
            <Field label="Exercise">
              <TextInput
                {...input('exercise')}
                accessibilityLabel="Exercise"
                value={form.exercise}
                placeholder="Bench Press"
                maxLength={120}
              />
            </Field>
          ) : null}
          <Field label={SMART_TYPE_TARGET_LABELS[form.kind]}>
            <TextInput
              {...input('target')}
              accessibilityLabel={SMART_TYPE_TARGET_LABELS[form.kind]}
              value={form.target}
              keyboardType="decimal-pad"
            />
          </Field>
          <ThemedText variant="small">
            {`${SMART_TYPE_HINTS[form.kind]} Tracking month: ${spacedMonth(monthKey)}.`}
          </ThemedText>
          <View style={styles.preview}>
            <ThemedText variant="cardTitle" color={PREVIEW.name}>
              {smartPreview(form)}
            </ThemedText>
            <ThemedText variant="small">
              Progress will be calculated from your existing Olvek Log data every time this screen opens.
            </ThemedText>
          </View>
        </>
      ) : (
        <>
          <Field label="Goal">
            <TextInput
              {...input('name')}
              accessibilityLabel="Goal"
              value={form.name}
              placeholder="e.g. Improve shoulder mobility"
              maxLength={160}
            />
          </Field>
          <Field label="Category">
            <SegmentedControl
              options={CATEGORY_OPTIONS}
              value={form.category}
              onChange={(value) => dispatch({ kind: 'setText', field: 'category', value })}
            />
          </Field>
          <Field label="Status">
            <SegmentedControl
              options={STATUS_OPTIONS}
              value={form.status}
              onChange={(value) => dispatch({ kind: 'setText', field: 'status', value })}
            />
          </Field>
          <View style={styles.pair}>
            <View style={styles.half}>
              <Field label="Progress (%)">
                <TextInput
                  {...input('progress')}
                  accessibilityLabel="Progress (%)"
                  value={form.progress}
                  placeholder="0"
                  keyboardType="number-pad"
                />
              </Field>
            </View>
            <View style={styles.half}>
              <Field label="Month (YYYY-MM)">
                <TextInput
                  {...input('month')}
                  accessibilityLabel="Month (YYYY-MM)"
                  value={form.month}
                  placeholder={thisMonth(new Date())}
                  maxLength={7}
                />
              </Field>
            </View>
          </View>
        </>
      )}

      {form.error ? (
        <ThemedText variant="small" color={colors.danger} accessibilityRole="alert">
          {form.error}
        </ThemedText>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Save Goal"
        disabled={inert}
        aria-disabled={inert}
        aria-busy={form.saving}
        onPress={handleCreate}
        style={[cosmicModalStyles.primary, styles.save, inert && styles.inert]}>
        {form.saving ? (
          <ActivityIndicator color={colors.bone} />
        ) : (
          <ThemedText variant="cardTitle" color={colors.bone}>
            Save Goal
          </ThemedText>
        )}
      </Pressable>
    </CosmicModalFrame>
  );
}

const styles = StyleSheet.create({
  preview: {
    gap: 4,
    padding: spacing.md,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: PREVIEW.border,
    backgroundColor: PREVIEW.fill,
  },
  pair: { flexDirection: 'row', gap: spacing.sm },
  half: { flex: 1 },
  save: { backgroundColor: colors.accent },
  inert: { opacity: 0.6 },
});
