/*
 * Shows the form for adding a supplement: a name, an optional dose and a timing, all held in local
 * state. Pressing the button runs save through the submit guard, which passes the trimmed values
 * to onCreate and waits for it. Success empties the form for the next entry, while a failure keeps
 * what was typed and shows a message above the button. The form never closes itself after a save;
 * visibility belongs to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import { SUPPLEMENT_TIMINGS, type SupplementTiming } from '@/body/supplements/supplementLibrary';
import { CosmicModalFrame, cosmicModalStyles } from '@/foundation/kit/CosmicModalFrame';
import { useSubmitGuard } from '@/foundation/hooks/useSubmitGuard';
import type { GlyphName } from '@/foundation/kit/IconButton';
import { GradientButton } from '@/foundation/kit/GradientButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii } from '@/foundation/theme/tokens';

const TONES = {
  choiceFill: 'rgba(7,20,38,0.92)',
  choiceBorder: '#2F7297',
  chosenBorder: '#63EAFF',
  chosenGlow: 'rgba(99,234,255,0.4)',
  chosenGlyph: '#63EAFF',
  white: '#FFFFFF',
} as const;

/**
 * Keyed by the timing type, so a timing added to the library does not compile until it has an icon
 * here.
 */
export const TIMING_GLYPHS: Readonly<Record<SupplementTiming, GlyphName>> = {
  Morning: 'sunny-outline',
  'Post-workout': 'barbell-outline',
  Evening: 'moon-outline',
};

/**
 * Shown when the failure brings no message of its own.
 */
const ADD_FAILED = 'Could not add this supplement.';

type Focus = 'name' | 'dose' | null;

export type AddSupplementModalProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Must reject when the supplement was not added: a resolved promise clears the form, and the
   * message of a rejected Error is shown to the member as it is.
   */
  onCreate: (name: string, dose: string, window: SupplementTiming) => Promise<void>;
};

// Stays mounted with the screen, so a sheet closed without adding opens again as it was left.
export function AddSupplementModal({ visible, onClose, onCreate }: AddSupplementModalProps) {
  const [name, setName] = useState('');
  const [dose, setDose] = useState('');
  // Shadows the global window within this component.
  const [window, setWindow] = useState<SupplementTiming>('Morning');
  const [error, setError] = useState<string | null>(null);
  // Each blur handler clears this only while it still names its own field. If the dose field's
  // focus arrives before the name field's blur, the late blur leaves 'dose' in place.
  const [focused, setFocused] = useState<Focus>(null);
  const { busy: saving, run } = useSubmitGuard();
  const nameInput = useRef<TextInput>(null);

  // Runs on each change of visible, since the component stays mounted and mounting alone would
  // focus the field only once. The cleanup cancels the pending focus, so a sheet closed within 80
  // ms does not pull focus to a hidden field.
  useEffect(() => {
    if (!visible) return;
    const focusing = setTimeout(() => nameInput.current?.focus(), 80);
    return () => clearTimeout(focusing);
  }, [visible]);

  // A name of spaces alone counts as empty, in line with the trim in save. The dose takes no part,
  // as it may be left blank.
  const blocked = name.trim() === '' || saving;

  const save = useCallback(async () => {
    // Repeats the button's condition, so a call that reaches save by another way still sends no
    // blank name.
    if (name.trim() === '') return;
    await run(async () => {
      // Removes the message of an earlier attempt before the new one starts, so an old failure
      // does not stand beside the spinner.
      setError(null);
      try {
        // The resets below must stay after this await: moved ahead of it, a failed attempt would
        // cost the member the typed text. A blank dose is passed on as an empty string, not as
        // null.
        await onCreate(name.trim(), dose.trim(), window);
        setName('');
        setDose('');
        setWindow('Morning');
      } catch (failure) {
        // A thrown value that is no Error, or an Error with an empty message, falls back to the
        // general sentence, so the alert is never blank. The failure ends here and does not reach
        // the button's handler.
        setError(failure instanceof Error && failure.message ? failure.message : ADD_FAILED);
      }
    });
  }, [dose, name, onCreate, run, window]);

  return (
    <CosmicModalFrame
      visible={visible}
      title="Add Supplement"
      subtitle="Build your daily stack and choose when it belongs in your routine."
      onClose={onClose}
    >
      <View>
        <ThemedText variant="label" style={cosmicModalStyles.label}>
          NAME
        </ThemedText>
        <TextInput
          ref={nameInput}
          accessibilityLabel="Supplement name"
          value={name}
          onChangeText={setName}
          placeholder="e.g. Creatine"
          placeholderTextColor={colors.dim}
          maxLength={60}
          onFocus={() => setFocused('name')}
          onBlur={() => setFocused((current) => (current === 'name' ? null : current))}
          style={[cosmicModalStyles.input, focused === 'name' && cosmicModalStyles.inputFocused]}
        />
      </View>
      <View>
        <ThemedText variant="label" style={cosmicModalStyles.label}>
          DOSE (OPTIONAL)
        </ThemedText>
        <TextInput
          accessibilityLabel="Dose"
          value={dose}
          onChangeText={setDose}
          placeholder="e.g. 5g or 1 scoop"
          placeholderTextColor={colors.dim}
          maxLength={40}
          onFocus={() => setFocused('dose')}
          onBlur={() => setFocused((current) => (current === 'dose' ? null : current))}
          style={[cosmicModalStyles.input, focused === 'dose' && cosmicModalStyles.inputFocused]}
        />
      </View>
      <TimingPicker value={window} onChange={setWindow} />
      {error ? (
        <ThemedText variant="small" color={colors.danger} accessibilityRole="alert">
          {error}
        </ThemedText>
      ) : null}
      <GradientButton
        label="ADD TO DAILY STACK"
        disabled={blocked}
        busy={saving}
        onPress={save}
        style={({ inert }) => [cosmicModalStyles.primary, inert && styles.dimmed]}
        pressedStyle={styles.pressed}
      >
        {saving ? (
          <ActivityIndicator color={TONES.white} />
        ) : (
          <>
            <Ionicons name="add" size={18} color={TONES.white} />
            <ThemedText variant="cardTitle" color={TONES.white}>
              ADD TO DAILY STACK
            </ThemedText>
          </>
        )}
      </GradientButton>
    </CosmicModalFrame>
  );
}

/**
 * Holds no choice of its own: it marks the option equal to value and reports each press through
 * onChange, even a press on the option already chosen. The radio roles and the checked flag give a
 * screen reader the same choice that the border and glow show.
 */
function TimingPicker({ value, onChange }: { value: SupplementTiming; onChange: (timing: SupplementTiming) => void }) {
  return (
    <View>
      <ThemedText variant="label" style={cosmicModalStyles.label}>
        TIMING
      </ThemedText>
      <View accessibilityRole="radiogroup" style={styles.choices}>
        {SUPPLEMENT_TIMINGS.map((option) => {
          const chosen = option === value;
          return (
            <Press
              key={option}
              accessibilityRole="radio"
              label={option}
              aria-checked={chosen}
              onPress={() => onChange(option)}
              style={[styles.choice, chosen && styles.chosen]}
              pressedStyle={styles.pressed}
            >
              <Ionicons name={TIMING_GLYPHS[option]} size={20} color={chosen ? TONES.chosenGlyph : colors.mist} />
              <ThemedText variant="small" color={chosen ? TONES.white : colors.mist}>
                {option}
              </ThemedText>
            </Press>
          );
        })}
      </View>
    </View>
  );
}

/**
 * In the button and the options, the chosen and dimmed styles come later in the style array than
 * the base ones, so they override only the properties they name.
 */
const styles = StyleSheet.create({
  choices: { flexDirection: 'row', gap: 8 },
  choice: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: TONES.choiceBorder,
    backgroundColor: TONES.choiceFill,
  },
  chosen: {
    borderColor: TONES.chosenBorder,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 12, color: TONES.chosenGlow }],
  },
  pressed: { opacity: 0.85 },
  dimmed: { opacity: 0.55 },
});
