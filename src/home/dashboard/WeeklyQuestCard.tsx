/*
 * Presents the weekly training target as a framed card with a heading, a description, a score ring
 * and a button. The raw counts pass once through questFigures, and its result supplies the
 * description, ring and button text, so those parts describe the same state. The label is shown
 * untouched, and a press on the button calls onStart whether or not the target is met.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, gradients, radii, spacing } from '@/foundation/theme/tokens';
import { questFigures } from '@/home/dashboard/dashboardText';
import { GradientFrame } from '@/home/dashboard/GradientFrame';
import { ScoreRing } from '@/home/progression/ScoreRing';

/**
 * The ring has one colour for an open week and another for a secured one; quest.secured makes that
 * choice.
 */
const QUEST = {
  rim: ['rgba(99,199,255,0.38)', 'rgba(183,148,244,0.25)', 'rgba(255,255,255,0.18)'],
  face: 'rgba(14,24,42,0.94)',
  glow: { color: '#72E8FF', opacity: 0.3, radius: 18, elevation: 6 },
  title: '#F4F3FF',
  ringOpen: '#A86BFF',
  ringSecured: colors.sage,
  buttonInk: '#D9F7FF',
  buttonBorder: 'rgba(99,199,255,0.48)',
  buttonFill: 'rgba(77,92,255,0.2)',
} as const;

/**
 * The three counts are used only through questFigures, so a change to how they are worded or
 * capped belongs there. The optional style reaches the outer frame, which lets a parent set
 * margins or width without touching the inner padding.
 */
export type WeeklyQuestCardProps = {
  completed: number;
  target: number;
  previousWeek: number;
  label: string;
  onStart: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The button's visible text varies with the quest, but its spoken name stays "Open training
 * planner", so it can be found by that name in either state.
 */
function WeeklyQuestCardBase({ completed, target, previousWeek, label, onStart, style }: WeeklyQuestCardProps) {
  // With 0 of 3 done and no previous week, the card reads "3 active days left to establish your
  // baseline."; at 3 of 3 the button becomes "Keep Building".
  const quest = questFigures({ completed, target, previousWeek });
  return (
    <GradientFrame
      rim={QUEST.rim}
      rimWidth={1}
      face={QUEST.face}
      glow={QUEST.glow}
      style={style}
      faceStyle={styles.face}
    >
      <LinearGradient colors={gradients.accent} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.accentBar} />
      <View style={styles.kicker}>
        <Ionicons name="flash" size={13} color={colors.violet} />
        <ThemedText variant="label" color={colors.violet}>
          Weekly protocol
        </ThemedText>
      </View>
      <View style={styles.head}>
        <View style={styles.headText}>
          <ThemedText variant="display" numberOfLines={3} style={styles.title}>
            {label}
          </ThemedText>
          <ThemedText variant="mist" style={styles.description}>
            {quest.description}
          </ThemedText>
        </View>
        <ScoreRing
          size={68}
          stroke={6}
          percent={quest.percent}
          color={quest.secured ? QUEST.ringSecured : QUEST.ringOpen}
          label={quest.ringLabel}
        />
      </View>
      <Press label="Open training planner" onPress={onStart} style={styles.button} pressedStyle={styles.pressed}>
        <ThemedText variant="cardTitle" color={QUEST.buttonInk} style={styles.buttonText}>
          {quest.buttonText}
        </ThemedText>
        <Ionicons name="arrow-forward" size={15} color={QUEST.buttonInk} />
      </Press>
    </GradientFrame>
  );
}

export const WeeklyQuestCard = memo(WeeklyQuestCardBase);

/**
 * The accent bar is absolutely positioned across the top 3 of the face, so it takes no space and
 * the kicker below it starts at the normal padding.
 */
const styles = StyleSheet.create({
  face: { padding: spacing.md, minHeight: 205 },
  accentBar: { position: 'absolute', top: 0, left: 0, right: 0, height: 3 },
  kicker: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm, marginTop: 8 },
  headText: { flex: 1 },
  title: { fontSize: 24, lineHeight: 24, color: QUEST.title },
  description: { fontSize: 11, lineHeight: 17, marginTop: 6 },
  button: {
    marginTop: spacing.md,
    minHeight: 43,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: QUEST.buttonBorder,
    backgroundColor: QUEST.buttonFill,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  buttonText: { fontSize: 13 },
  pressed: { opacity: 0.82, transform: [{ translateY: 1 }] },
});
