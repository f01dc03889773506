/*
 * Shows how to load a barbell for a target weight: two bar chips, the target, the plates for one
 * side and a note on how close they come. The card keeps no state. The weight and chosen bar
 * arrive as props, the plan is derived from them, and a chip press only reports its kilograms
 * through onChangeBar. The selection moves once the parent passes back a new barWeightKg.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Card } from '@/foundation/kit/Card';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { calculatePlatePlan, roundValue } from '@/training/library';
import { cyanCardFrame } from '@/training/live-session/cyanCardFrame';
import { plateChipText, plateNoteText } from '@/training/live-session/sessionText';

const BAR_ACTIVE = { fill: 'rgba(37,117,156,0.7)', border: '#58DFFF', ink: colors.bone } as const;

/**
 * Sets both the chip order and the values reported. A barWeightKg outside this list still feeds
 * the plan but leaves neither chip selected.
 */
const BAR_CHOICES = [20, 15] as const;

/**
 * A component of its own because hooks can't be called inside the map callback; each chip thus
 * keeps a stable handler bound to its own weight.
 */
function BarChip({ kg, active, onChangeBar }: { kg: number; active: boolean; onChangeBar: (kg: number) => void }) {
  const choose = useCallback(() => onChangeBar(kg), [onChangeBar, kg]);
  return (
    <Press
      selected={active}
      onPress={choose}
      style={[styles.barChip, active && styles.barChipActive]}
      pressedStyle={styles.pressed}
    >
      <ThemedText variant="small" color={active ? BAR_ACTIVE.ink : colors.mist}>
        {`${kg} kg bar`}
      </ThemedText>
    </Press>
  );
}

export type PlateCardProps = {
  /** the composer's load; null (or NaN) when the typed text is no number */
  weightKg: number | null | undefined;
  barWeightKg: number;
  onChangeBar: (kg: number) => void;
  style?: StyleProp<ViewStyle>;
};

function PlateCardBase({ weightKg, barWeightKg, onChangeBar, style }: PlateCardProps) {
  // Null, undefined, NaN and the infinities all become 0, so the plan receives a finite load.
  const load = weightKg != null && Number.isFinite(weightKg) ? weightKg : 0;
  // Runs even without a load, since hooks must be called on every render. Plates are later keyed
  // by weight, so a weight must appear once in platesPerSide, with repeats held as a count: three
  // 25s form one "3× 25 kg" chip.
  const plan = useMemo(() => calculatePlatePlan(load, barWeightKg), [load, barWeightKg]);
  // Gates the target and the note, but not the plates hint, which depends on the plan being empty.
  // A 20 kg target on a 20 kg bar therefore shows the hint and a note together.
  const hasLoad = load > 0;

  return (
    <Card style={[styles.card, style]}>
      <View style={styles.head}>
        <Ionicons name="calculator-outline" size={18} color={colors.mist} />
        <ThemedText variant="label">Plate Calculator</ThemedText>
      </View>
      <View style={styles.bars}>
        {BAR_CHOICES.map((kg) => (
          <BarChip key={kg} kg={kg} active={kg === barWeightKg} onChangeBar={onChangeBar} />
        ))}
      </View>
      <ThemedText variant="cardTitle" style={styles.target}>
        {hasLoad ? `${roundValue(load)} kg target` : 'Enter a load'}
      </ThemedText>
      {plan.platesPerSide.length > 0 ? (
        <View style={styles.plates}>
          {plan.platesPerSide.map((plate) => (
            <View key={plate.weightKg} style={styles.plate}>
              <ThemedText variant="small" color={colors.bone2}>
                {plateChipText(plate)}
              </ThemedText>
            </View>
          ))}
        </View>
      ) : (
        <ThemedText variant="small" style={styles.plates}>
          Per-side plates appear here.
        </ThemedText>
      )}
      {hasLoad ? (
        <ThemedText variant="small" style={styles.note}>
          {plateNoteText(plan)}
        </ThemedText>
      ) : null}
    </Card>
  );
}

/**
 * The shallow prop comparison helps only if the parent keeps onChangeBar and style stable between
 * renders.
 */
export const PlateCard = memo(PlateCardBase);

/**
 * In card, the padding follows the spread so that it wins over any padding in the shared frame.
 */
const styles = StyleSheet.create({
  card: {
    ...cyanCardFrame,
    padding: 14,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  bars: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: spacing.sm },
  barChip: {
    minHeight: 34,
    paddingHorizontal: 10,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ink3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  barChipActive: { backgroundColor: BAR_ACTIVE.fill, borderColor: BAR_ACTIVE.border },
  pressed: { opacity: 0.82 },
  target: { marginTop: spacing.sm },
  plates: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 6 },
  plate: {
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ghost,
  },
  note: { marginTop: 6 },
});
