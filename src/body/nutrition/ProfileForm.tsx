/*
 * Collects a member's body data, activity level and goal, and hands them to the caller as one
 * profile. The two number fields are kept as raw text and are turned into numbers only on submit,
 * when `checkBodyFields` returns either the numbers or a message. Choices are held as the values
 * that get sent. A submit runs inside the guard: clear the old error, check, save, and on failure
 * show a fixed sentence with the entries left as they were.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { checkBodyFields, PROFILE_SAVE_FAILED } from '@/body/nutrition/nutritionText';
import type { NutritionProfile } from '@/body/nutrition/records';
import { ACTIVITY_OPTIONS, GOAL_OPTIONS } from '@/body/nutrition/tables';
import { SegmentedControl, type SegmentedOption } from '@/foundation/forms/SegmentedControl';
import { cosmicModalStyles } from '@/foundation/kit/CosmicModalFrame';
import { Field } from '@/foundation/kit/Field';
import { useSubmitGuard } from '@/foundation/hooks/useSubmitGuard';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';

const TONES = {
  submit: '#8B3DFF',
  white: '#FFFFFF',
  radioBorder: 'rgba(148,163,184,0.3)',
  selectedBorder: '#3ADCF6',
  selectedFill: 'rgba(58,220,246,0.08)',
  markGlow: 'rgba(58,220,246,0.7)',
} as const;

const SEX_OPTIONS: readonly SegmentedOption<string>[] = [
  { value: 'Male', label: 'Male' },
  { value: 'Female', label: 'Female' },
];

/**
 * `onSaved` reports failure by rejecting. When it resolves the form does nothing further, so
 * closing or replacing it is up to the caller.
 */
export type ProfileFormProps = {
  initial?: NutritionProfile | null;
  onSaved: (profile: NutritionProfile) => Promise<void>;
  submitLabel: string;
};

/**
 * A missing, NaN or infinite number becomes an empty field, so the placeholder shows instead of
 * "NaN". A height of 165.5 becomes '165.5'.
 */
const asText = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
/**
 * The fallback replaces only a missing, empty or non-string value. A string outside the options is
 * kept as it is: an unlisted activity level leaves every radio unchecked and is sent back unless
 * the member picks another.
 */
const asChoice = (value: unknown, fallback: string) => (typeof value === 'string' && value !== '' ? value : fallback);

/** The nutrition profile; height and age are checked here, the rest is chosen from fixed options. */
export function ProfileForm({ initial, onSaved, submitLabel }: ProfileFormProps) {
  // taken from `initial` once: the form does not follow later changes of it
  const [height, setHeight] = useState(() => asText(initial?.heightCm));
  const [age, setAge] = useState(() => asText(initial?.age));
  const [sex, setSex] = useState(() => asChoice(initial?.sex, 'Male'));
  const [activityLevel, setActivityLevel] = useState(() => asChoice(initial?.activityLevel, 'ModeratelyActive'));
  const [goal, setGoal] = useState(() => asChoice(initial?.goal, 'Maintain'));
  // The empty string means no error; the alert is drawn only for other values.
  const [error, setError] = useState('');
  // `run` ignores a further press while an earlier submit is pending, and `busy` drives the
  // spinner and the dimmed button.
  const { busy, run } = useSubmitGuard();

  const handleSubmit = () =>
    run(async () => {
      // Cleared first, so a message from an earlier attempt does not stay on screen during the new
      // save.
      setError('');
      const checked = checkBodyFields(height, age);
      // The result holds either `error` or the parsed numbers; this test tells the two apart and
      // lets TypeScript accept `checked.heightCm` below. Returning here means the caller is never
      // asked to save a wrong height or age.
      if ('error' in checked) {
        setError(checked.error);
        return;
      }
      // Only the save is wrapped. The caught reason is dropped in favour of one fixed sentence,
      // and nothing is rethrown, so a refused save ends as a message in the form.
      try {
        // Sends the checked numbers, not the text in the fields: ' 178 ' goes out as 178.
        await onSaved({ heightCm: checked.heightCm, age: checked.age, sex, activityLevel, goal });
      } catch {
        setError(PROFILE_SAVE_FAILED);
      }
    });

  return (
    <View style={styles.form}>
      {error !== '' ? (
        <ThemedText variant="small" color={colors.danger} accessibilityRole="alert">
          {error}
        </ThemedText>
      ) : null}
      <View style={styles.pair}>
        <NumberField label="Height (cm)" value={height} onChange={setHeight} placeholder="178" />
        <NumberField label="Age" value={age} onChange={setAge} placeholder="28" />
      </View>
      <Field label="Biological Sex">
        <SegmentedControl options={SEX_OPTIONS} value={sex} onChange={setSex} />
      </Field>
      <Field label="Activity Level">
        <View style={styles.radios}>
          {ACTIVITY_OPTIONS.map((option) => {
            // The selection is worked out from the one stored value, so choosing an option
            // unchecks the previous one without extra code. It also feeds the accessibility state,
            // which keeps what is announced equal to what is drawn.
            const selected = option.value === activityLevel;
            return (
              <Press
                key={option.value}
                label={option.label}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                aria-checked={selected}
                onPress={() => setActivityLevel(option.value)}
                style={[styles.radio, selected && styles.radioSelected]}
                pressedStyle={styles.radioPressed}
              >
                <View style={[styles.mark, selected && styles.markSelected]} />
                <View style={styles.radioText}>
                  <ThemedText variant="cardTitle" style={styles.radioLabel}>
                    {option.label}
                  </ThemedText>
                  <ThemedText variant="small">{option.desc}</ThemedText>
                </View>
              </Press>
            );
          })}
        </View>
      </Field>
      <Field label="Goal">
        <SegmentedControl options={GOAL_OPTIONS} value={goal} onChange={setGoal} />
      </Field>
      <Press label={submitLabel} busy={busy} onPress={handleSubmit} style={[styles.submit, busy && styles.submitBusy]}>
        {busy ? (
          <ActivityIndicator color={TONES.white} testID="profile-form-spinner" />
        ) : (
          <ThemedText variant="cardTitle" color={TONES.white}>
            {submitLabel}
          </ThemedText>
        )}
      </Press>
    </View>
  );
}

type NumberFieldProps = { label: string; value: string; onChange: (text: string) => void; placeholder: string };

/**
 * Passes the text on untouched, which lets half-typed values such as '1' on the way to '178' stand
 * without a message. The visible label is repeated as the input's accessibility label, and the
 * tests find the field by it.
 */
function NumberField({ label, value, onChange, placeholder }: NumberFieldProps) {
  return (
    <Field label={label} style={styles.half}>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChange}
        placeholder={placeholder}
        placeholderTextColor={colors.dim}
        keyboardType="number-pad"
        style={cosmicModalStyles.input}
      />
    </Field>
  );
}

/**
 * `half` gives height and age equal widths in their row. The selected radio changes only colours
 * and glow, not its border width, so choosing one does not shift the list.
 */
const styles = StyleSheet.create({
  form: { gap: 16 },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  radios: { gap: 8 },
  radio: {
    minHeight: 58,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TONES.radioBorder,
  },
  radioSelected: { borderColor: TONES.selectedBorder, backgroundColor: TONES.selectedFill },
  radioPressed: { opacity: 0.7 },
  mark: { width: 18, height: 18, borderRadius: 9, borderWidth: 1.5, borderColor: TONES.radioBorder },
  markSelected: {
    borderColor: TONES.selectedBorder,
    backgroundColor: TONES.selectedBorder,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 8, color: TONES.markGlow }],
  },
  radioText: { flex: 1, gap: 2 },
  radioLabel: { fontSize: 13 },
  submit: {
    minHeight: 49,
    borderRadius: 12,
    backgroundColor: TONES.submit,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitBusy: { opacity: 0.6 },
});
