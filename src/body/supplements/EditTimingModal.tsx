/*
 * Shows a sheet with one row per supplement and, in each row, a radio group of timing windows. A
 * chip press sends the supplement id and the window to the parent; the parent's updated map then
 * comes back through props and moves the highlight. Closing sends no data, so the save button and
 * the frame's own close end in the same callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import type { Supplement } from '@/body/supplements/records';
import {
  SUPPLEMENT_TIMINGS,
  timingFor,
  type SupplementTiming,
  type SupplementTimingMap,
} from '@/body/supplements/supplementLibrary';
import { CosmicModalFrame, cosmicModalStyles } from '@/foundation/kit/CosmicModalFrame';
import { GradientButton } from '@/foundation/kit/GradientButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

/**
 * The chosen colours replace the border and add a fill to the plain chip, while the text turns
 * from mist to white.
 */
const TONES = {
  rowFill: 'rgba(7,20,38,0.92)',
  rowBorder: 'rgba(47,114,151,0.6)',
  chipBorder: '#2F7297',
  chosenFill: 'rgba(99,234,255,0.14)',
  chosenBorder: '#63EAFF',
  glyph: '#55DFF7',
  white: '#FFFFFF',
} as const;

export type EditTimingModalProps = {
  visible: boolean;
  /**
   * May be empty, in which case the sheet shows no rows but still offers its button.
   */
  items: readonly Supplement[];
  /**
   * Read through timingFor along with the item rather than indexed here, so a row and any other
   * caller of that function agree on the window.
   */
  timings: SupplementTimingMap;
  /**
   * Fires on each chip press, including a press on the window already chosen, so the same id and
   * window can arrive twice.
   */
  onChange: (id: string, window: SupplementTiming) => void;
  onClose: () => void;
};

// Every chip press is stored by the screen at once, so the sheet keeps nothing of its own.
export function EditTimingModal({ visible, items, timings, onChange, onClose }: EditTimingModalProps) {
  return (
    <CosmicModalFrame
      visible={visible}
      title="Timing Schedule"
      subtitle="Assignments are saved on this device and organize your daily stack."
      onClose={onClose}
    >
      {items.map((item) => {
        // Worked out afresh on each render. If the parent ignored onChange, the highlight would
        // stay where it was.
        const current = timingFor(item, timings);
        return (
          <View key={item.id} style={styles.row}>
            <View style={styles.nameLine}>
              <Ionicons name="medical-outline" size={16} color={TONES.glyph} />
              <ThemedText variant="cardTitle" numberOfLines={1} style={styles.name}>
                {item.name}
              </ThemedText>
            </View>
            <View accessibilityRole="radiogroup" accessibilityLabel={`${item.name} timing`} style={styles.chips}>
              {SUPPLEMENT_TIMINGS.map((window) => {
                // With current at Evening, the Morning chip compares false and the Evening chip
                // true, which sets both the highlight and the checked state read out by a screen
                // reader.
                const chosen = window === current;
                return (
                  <Press
                    key={window}
                    accessibilityRole="radio"
                    label={`${item.name}: ${window}`}
                    aria-checked={chosen}
                    onPress={() => onChange(item.id, window)}
                    style={[styles.chip, chosen && styles.chosen]}
                    pressedStyle={styles.pressed}
                  >
                    <ThemedText variant="small" color={chosen ? TONES.white : colors.mist}>
                      {window}
                    </ThemedText>
                  </Press>
                );
              })}
            </View>
          </View>
        );
      })}
      <GradientButton
        label="SAVE SCHEDULE"
        onPress={onClose}
        style={cosmicModalStyles.primary}
        pressedStyle={styles.pressed}
      >
        <Ionicons name="checkmark" size={18} color={TONES.white} />
        <ThemedText variant="cardTitle" color={TONES.white}>
          SAVE SCHEDULE
        </ThemedText>
      </GradientButton>
    </CosmicModalFrame>
  );
}

/**
 * Chips in a row share its width equally through flex, and the chosen style changes colours alone,
 * so choosing a window doesn't shift the layout.
 */
const styles = StyleSheet.create({
  row: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: TONES.rowBorder,
    backgroundColor: TONES.rowFill,
  },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1 },
  chips: { flexDirection: 'row', gap: 8 },
  chip: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: TONES.chipBorder,
  },
  chosen: { borderColor: TONES.chosenBorder, backgroundColor: TONES.chosenFill },
  pressed: { opacity: 0.85 },
});
