/*
 * Explains the streak freeze in a static card: a header, a short introduction, three steps and a
 * worked example. One boolean says whether a freeze is active, and it changes only the header, the
 * introduction and the highlighting. Nothing here works out a streak or applies a freeze, so the
 * wording has to be kept in step with the logic that does.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';

/**
 * Fill and border of the badge are grouped so that switching state swaps both at once. The opaque
 * hex values and the translucent rgba ones are used as they are, with no alpha appended.
 */
const LOOK = {
  card: 'rgba(8,24,45,0.97)',
  dimBorder: '#3B6F91',
  litBorder: '#63DDF5',
  glow: '#45DDF8',
  cyan: '#63DDF5',
  stepGlyph: '#83E8FF',
  badgeDim: { fill: 'rgba(61,122,158,0.30)', border: '#4C85A5' },
  badgeLit: { fill: 'rgba(68,210,239,0.20)', border: '#70E7FF' },
  pill: { text: '#83F2D4', border: '#74F1D0', fill: 'rgba(70,224,181,0.12)' },
} as const;

/**
 * The icon type is taken from the Ionicons component's own props, so a glyph name that does not
 * exist is caught by the type checker.
 */
export type GuideStep = { icon: ComponentProps<typeof Ionicons>['name']; title: string; detail: string };

/**
 * Shown in this order. The icon name doubles as the React key, so each step needs a different
 * icon. The first and third steps state the same limit from both sides: a gap of one day is
 * covered, a gap of two is not.
 */
const STEPS: readonly GuideStep[] = [
  {
    icon: 'calendar-outline',
    title: 'It bridges one missed calendar day',
    detail: 'Train before the missed day and again the following day to keep the chain connected.',
  },
  {
    icon: 'shield-checkmark-outline',
    title: 'It preserves — it does not fake a workout',
    detail: 'The protected day adds no workout, XP, volume, or completed session.',
  },
  {
    icon: 'warning-outline',
    title: 'Two missed days still break the streak',
    detail: 'The freeze only covers a single-day gap, so return on the next day to stay protected.',
  },
];

/**
 * The steps and the example are shown in both states, so a user with an active freeze can still
 * read the rules.
 */
function StreakFreezeExplainerView({ active }: { active: boolean }) {
  const badge = active ? LOOK.badgeLit : LOOK.badgeDim;
  // The example follows the first step: Tuesday is a gap of one day between Monday and Wednesday,
  // so the streak goes on. Missing Wednesday as well would make the gap two days, which the third
  // step says breaks it.
  return (
    <View testID="freeze-guide" style={[styles.card, active ? styles.lit : styles.dim]}>
      <View style={styles.header}>
        <View style={[styles.snow, { backgroundColor: badge.fill, borderColor: badge.border }]}>
          <Ionicons name="snow" size={23} color={LOOK.stepGlyph} />
        </View>
        <View style={styles.headText}>
          <ThemedText variant="label" color={LOOK.cyan} style={styles.kicker}>
            SAFETY NET
          </ThemedText>
          <ThemedText variant="title" style={styles.title}>
            {active ? 'Streak Freeze is armed' : 'How Streak Freeze works'}
          </ThemedText>
        </View>
        {active ? (
          <View style={styles.pill}>
            <ThemedText variant="label" color={LOOK.pill.text} style={styles.pillText}>
              ACTIVE
            </ThemedText>
          </View>
        ) : null}
      </View>
      <ThemedText variant="small">
        {active
          ? 'Your Streak Freeze protection is automatic. You do not need to press a button or spend a token.'
          : 'Streak Freeze automatically protects the momentum you built when real life interrupts one day.'}
      </ThemedText>
      {STEPS.map((step) => (
        <View key={step.icon} style={styles.step}>
          <View style={styles.stepTile}>
            <Ionicons name={step.icon} size={17} color={LOOK.stepGlyph} />
          </View>
          <View style={styles.headText}>
            <ThemedText variant="title" style={styles.stepTitle}>
              {step.title}
            </ThemedText>
            <ThemedText variant="small">{step.detail}</ThemedText>
          </View>
        </View>
      ))}
      <View style={styles.example}>
        <ThemedText variant="label" color={LOOK.cyan} style={styles.kicker}>
          EXAMPLE
        </ThemedText>
        <ThemedText variant="small">Train Monday · miss Tuesday · train Wednesday → streak continues.</ThemedText>
      </View>
    </View>
  );
}

/**
 * With a single boolean prop the comparison is exact, so a parent's render reaches this card only
 * when the flag flips.
 */
export const StreakFreezeExplainer = memo(StreakFreezeExplainerView);

/**
 * The lit style adds a glow to the brighter border: the shadow properties serve iOS and elevation
 * is the Android counterpart. The text column flexes in both the header and the steps, so long
 * text wraps beside the icon and does not push the pill out of the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: LOOK.card,
    borderRadius: 17,
    borderWidth: 1,
    overflow: 'hidden',
    padding: 16,
    gap: 12,
    marginBottom: 20,
  },
  dim: { borderColor: LOOK.dimBorder },
  lit: { borderColor: LOOK.litBorder, shadowColor: LOOK.glow, shadowOpacity: 0.5, shadowRadius: 14, elevation: 6 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  snow: { width: 46, height: 46, borderRadius: 14, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  headText: { flex: 1, gap: 2 },
  kicker: { fontSize: 7.5 },
  title: { fontSize: 16 },
  pill: {
    borderWidth: 1,
    borderColor: LOOK.pill.border,
    backgroundColor: LOOK.pill.fill,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 3,
  },
  pillText: { fontSize: 7 },
  step: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  stepTile: {
    width: 31,
    height: 31,
    borderRadius: 10,
    backgroundColor: 'rgba(99,221,245,0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepTitle: { fontSize: 13 },
  example: {
    backgroundColor: 'rgba(99,221,245,0.08)',
    borderWidth: 1,
    borderColor: 'rgba(99,221,245,0.22)',
    borderRadius: 12,
    padding: 10,
    gap: 4,
  },
});
