/*
 * Renders the daily check-in form and takes it from typing to a saved entry. Everything the member
 * enters lives in one reducer, which also holds the busy flag and the error text; the inputs,
 * feeling chips and save button all draw from it. A save validates the form, marks it started,
 * awaits `onCreate` and then dispatches success or failure. The submit guard wraps that whole run
 * and also decides whether a close request is passed on to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import {
  checkinFormReducer,
  checkinFrom,
  initialCheckinForm,
  saveFailureMessage,
  type CheckinTextField,
} from '@/body/weight/checkinForm';
import { WEIGHT_FEELINGS, type WeightCheckin } from '@/body/weight/records';
import { NoticeStrip } from '@/body/weight/NoticeStrip';
import { localTodayISO } from '@/foundation/forms/checks';
import { useSubmitGuard } from '@/foundation/hooks/useSubmitGuard';
import { CosmicModalFrame, cosmicModalStyles } from '@/foundation/kit/CosmicModalFrame';
import { Field } from '@/foundation/kit/Field';
import { GradientButton } from '@/foundation/kit/GradientButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii } from '@/foundation/theme/tokens';

const SHEET_TONES = {
  chipFill: 'rgba(7,20,38,0.92)',
  chipBorder: '#2F7297',
  chosenFill: 'rgba(77,92,255,0.22)',
  chosenBorder: '#63E7FF',
  white: '#FFFFFF',
} as const;

export type NewCheckinModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Its promise decides the outcome: resolving starts the form over, rejecting keeps the entries
   * and shows a message. It must settle, since the form stays locked until then.
   */
  onCreate: (checkin: WeightCheckin) => Promise<void>;
};

export function NewCheckinModal({ visible, onClose, onCreate }: NewCheckinModalProps) {
  // The initializer runs only on mount, so this date can be outdated by the time the sheet is
  // shown; the effect below passes in the current one.
  const [form, dispatch] = useReducer(checkinFormReducer, undefined, () => initialCheckinForm(localTodayISO()));
  const [focused, setFocused] = useState<CheckinTextField | null>(null);
  // the form's flag locks its fields; the guard stops a second press that lands before that redraw
  const { busyNow, run } = useSubmitGuard();

  // Runs whenever `visible` changes but dispatches only on showing. A sheet mounted on 2026-03-29
  // and reopened the next morning gets 2026-03-30, while a date the member typed stays.
  useEffect(() => {
    if (visible) dispatch({ kind: 'opened', today: localTodayISO() });
  }, [visible]);

  // Asks the guard rather than `form.busy`, so a close that lands before the busy redraw is held
  // back too. Otherwise the sheet could vanish during a save and hide its failure.
  const requestClose = useCallback(() => {
    if (!busyNow()) onClose();
  }, [busyNow, onClose]);

  const handleCreate = useCallback(
    () =>
      run(async () => {
        // Validation comes before `started`, so a refused form, such as one with a weight of 19.9,
        // never locks its fields and never reaches `onCreate`.
        const checkin = checkinFrom(form);
        if (!checkin) {
          dispatch({ kind: 'rejected' });
          return;
        }
        dispatch({ kind: 'started' });
        try {
          await onCreate(checkin);
          // Today is read again here because the save may have crossed midnight since the sheet
          // opened. The sheet does not call `onClose` itself after a success.
          dispatch({ kind: 'succeeded', today: localTodayISO() });
        } catch (error) {
          // The error ends here as a message in the form, so `run` sees a normal finish and the
          // typed values remain for another try.
          dispatch({ kind: 'failed', message: saveFailureMessage(error) });
        }
      }),
    [form, onCreate, run],
  );

  // Called as a plain function, not used as a component: a component type created on each render
  // would remount the input and drop its focus. `props` is spread first, so a caller cannot
  // override the value, lock or style. Blur clears the highlight only if it still belongs to this
  // field, so a late blur from the weight input cannot wipe the focus just given to water.
  const input = (field: CheckinTextField, props: TextInputProps) => (
    <TextInput
      {...props}
      value={form[field]}
      onChangeText={(text) => dispatch({ kind: 'typed', field, text })}
      editable={!form.busy}
      placeholderTextColor={colors.dim}
      onFocus={() => setFocused(field)}
      onBlur={() => setFocused((current) => (current === field ? null : current))}
      style={[cosmicModalStyles.input, focused === field && cosmicModalStyles.inputFocused]}
    />
  );

  // While `form.busy` is set, inputs, chips and the save button are inert together, so what is
  // shown stays equal to what was sent. The date input allows ten characters, the length of
  // 2026-03-29.
  return (
    <CosmicModalFrame
      visible={visible}
      title="Daily check-in"
      subtitle="Weight is the core signal. Sleep, hydration, and feeling explain the noise."
      onClose={requestClose}
    >
      <NoticeStrip
        kind="tip"
        glyph="sunny-outline"
        text="Best signal: weigh at roughly the same time and under similar conditions."
      />
      <View style={styles.pair}>
        <Field label="Date" style={styles.half} labelStyle={cosmicModalStyles.label}>
          {input('date', { maxLength: 10, placeholder: localTodayISO(), accessibilityLabel: 'Check-in date' })}
        </Field>
        <Field label="Weight (kg)" style={styles.half} labelStyle={cosmicModalStyles.label}>
          {input('weight', {
            keyboardType: 'decimal-pad',
            placeholder: '75.0',
            accessibilityLabel: 'Weight in kilograms',
          })}
        </Field>
      </View>
      <View style={styles.pair}>
        <Field label="Water (L)" style={styles.half} labelStyle={cosmicModalStyles.label}>
          {input('water', { keyboardType: 'decimal-pad', placeholder: '2.5', accessibilityLabel: 'Water in liters' })}
        </Field>
        <Field label="Sleep (hours)" style={styles.half} labelStyle={cosmicModalStyles.label}>
          {input('sleep', { keyboardType: 'decimal-pad', placeholder: '8', accessibilityLabel: 'Sleep in hours' })}
        </Field>
      </View>
      <Field label="How do you feel?" labelStyle={cosmicModalStyles.label}>
        <View accessibilityRole="radiogroup" style={styles.feelings}>
          {WEIGHT_FEELINGS.map(({ value, emoji }) => {
            // Exactly the chip matching the form's feeling is chosen; the same flag feeds the
            // screen reader state and the highlight, so the two cannot differ.
            const chosen = form.feeling === value;
            return (
              <Press
                key={value}
                accessibilityRole="radio"
                label={value}
                aria-checked={chosen}
                disabled={form.busy}
                onPress={() => dispatch({ kind: 'chooseFeeling', feeling: value })}
                style={[styles.feeling, chosen && styles.feelingChosen]}
                pressedStyle={styles.pressed}
              >
                <ThemedText style={styles.emoji}>{emoji}</ThemedText>
                <ThemedText variant="small" color={chosen ? SHEET_TONES.white : colors.mist}>
                  {value}
                </ThemedText>
              </Press>
            );
          })}
        </View>
      </Field>
      {form.error ? <NoticeStrip text={form.error} /> : null}
      <GradientButton
        label="Save Check-in"
        busy={form.busy}
        onPress={handleCreate}
        style={({ inert }) => [cosmicModalStyles.primary, inert && styles.dimmed]}
        pressedStyle={styles.pressed}
      >
        {form.busy ? (
          <ActivityIndicator color={SHEET_TONES.white} />
        ) : (
          <>
            <Ionicons name="checkmark" size={18} color={SHEET_TONES.white} />
            <ThemedText variant="cardTitle" color={SHEET_TONES.white}>
              Save Check-in
            </ThemedText>
          </>
        )}
      </GradientButton>
    </CosmicModalFrame>
  );
}

/**
 * `half` lets two fields share a row equally, and the feeling chips divide their row the same way.
 * `dimmed` marks an inert save button, separate from the brief `pressed` fade.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  feelings: { flexDirection: 'row', gap: 8 },
  feeling: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 10,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: SHEET_TONES.chipBorder,
    backgroundColor: SHEET_TONES.chipFill,
  },
  feelingChosen: { borderColor: SHEET_TONES.chosenBorder, backgroundColor: SHEET_TONES.chosenFill },
  emoji: { fontSize: 22, lineHeight: 28 },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.6 },
});
