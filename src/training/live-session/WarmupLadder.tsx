/*
 * Shows a warm-up plan as a panel of pressable steps leading up to a target weight. The ladder
 * arrives ready made from the parent; each chip shows one step and hands that step's reps and
 * weight back through onUseWarmup. A separate button in the header calls onLoadWorkSet and is
 * drawn only while that prop is non-null. Nothing is stored here, so whatever a press changes
 * lives with the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { radii, spacing } from '@/foundation/theme/tokens';
import { roundValue, type WarmupStep } from '@/training/library';

const WARMUP = {
  border: 'rgba(244,200,102,0.46)',
  fill: 'rgba(83,58,15,0.26)',
  gold: '#F4C866',
  title: '#FFE2A0',
  workSetInk: '#73E8FF',
  workSetBorder: 'rgba(115,232,255,0.5)',
  stepFill: 'rgba(32,24,8,0.55)',
} as const;

/**
 * Reps come first, then kilograms. Both are plain numbers, so swapped arguments would still
 * compile; fillFormFromWarmup takes them in the same order.
 */
export type UseWarmup = (reps: number, weightKg: number) => void;

function WarmupStepChip({ step, onUseWarmup }: { step: WarmupStep; onUseWarmup: UseWarmup }) {
  // Passes on the step's own weight, not the rounded figure shown on the chip.
  const use = useCallback(() => onUseWarmup(step.reps, step.weightKg), [onUseWarmup, step]);
  // Rounded once so that the visible text and the label given to Press name the same weight.
  const kg = roundValue(step.weightKg);
  return (
    <Press
      label={`Use ${kg} kilograms for ${step.reps} warm-up reps`}
      onPress={use}
      style={styles.step}
      pressedStyle={styles.stepPressed}
    >
      <ThemedText variant="label" color={WARMUP.gold} style={styles.stepPct}>
        {`${step.percentage}%`}
      </ThemedText>
      <ThemedText variant="cardTitle" style={styles.stepKg}>
        {`${kg} kg`}
      </ThemedText>
      <ThemedText variant="small">{`× ${step.reps}`}</ThemedText>
    </Press>
  );
}

export type WarmupLadderProps = {
  ladder: readonly WarmupStep[];
  targetKg: number;
  /** while a warm-up is being logged, a press loads the work set the ladder ramps toward */
  onLoadWorkSet: (() => void) | null;
  onUseWarmup: UseWarmup;
};

/**
 * Chips are keyed by percentage, so a ladder must not hold the same percentage twice, or React
 * would warn and could mix up the chips. An empty ladder still draws the header above an empty
 * row.
 */
function WarmupLadderBase({ ladder, targetKg, onLoadWorkSet, onUseWarmup }: WarmupLadderProps) {
  return (
    <View style={styles.warmup}>
      <View style={styles.head}>
        <Ionicons name="flame-outline" size={18} color={WARMUP.gold} />
        <View style={styles.flex}>
          <ThemedText variant="cardTitle" color={WARMUP.title} style={styles.title}>
            Smart warm-up
          </ThemedText>
          <ThemedText variant="small">{`Ramp toward ${roundValue(targetKg)} kg without wasting energy.`}</ThemedText>
        </View>
        {onLoadWorkSet ? (
          <Press
            label={`Load ${roundValue(targetKg)} kilogram work set`}
            onPress={onLoadWorkSet}
            style={styles.workSet}
            pressedStyle={styles.pressed}
          >
            <ThemedText variant="small" color={WARMUP.workSetInk} style={styles.workSetText}>
              Work set
            </ThemedText>
          </Press>
        ) : null}
      </View>
      <View style={styles.steps}>
        {ladder.map((step) => (
          <WarmupStepChip key={step.percentage} step={step} onUseWarmup={onUseWarmup} />
        ))}
      </View>
    </View>
  );
}

/**
 * Skips a render only while all four props keep their identity, so the ladder and the callbacks
 * must be stable in the parent for this to help.
 */
export const WarmupLadder = memo(WarmupLadderBase);

const styles = StyleSheet.create({
  flex: { flex: 1 },
  pressed: { opacity: 0.82 },
  warmup: {
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: WARMUP.border,
    backgroundColor: WARMUP.fill,
    padding: spacing.md,
    gap: 10,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { fontSize: 15 },
  workSet: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: WARMUP.workSetBorder,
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
    borderColor: WARMUP.border,
    backgroundColor: WARMUP.stepFill,
  },
  stepPressed: { opacity: 0.68 },
  stepPct: { fontSize: 9 },
  stepKg: { fontSize: 14 },
});
