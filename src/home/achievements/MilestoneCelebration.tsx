/*
 * Shows a full-screen modal card that celebrates one reward, and renders nothing while the reward
 * is null. The parent owns the visibility: the button and the modal's close request both just call
 * the dismiss callback, and the card stays until the reward prop changes. Three shared values
 * drive the entrance. An effect keyed on the reward's id rewinds and restarts them, and two
 * animated styles carry them to the backdrop and the card.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  ReduceMotion,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { ModalLayer } from '@/foundation/kit/ModalLayer';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import type { Reward } from '@/home/achievements/rewards';
import { StreakFlame } from '@/home/progression/StreakFlame';

/**
 * Only the fixed colours live here; everything tinted by the reward uses its accent instead.
 */
const LOOK = {
  backdrop: 'rgba(2,7,18,0.90)',
  mid: '#071225',
  end: '#090C18',
  discMid: '#161B2B',
  flameCore: '#FFF7BA',
  medal: '#FFF7D6',
  medalNumber: '#FFF7DA',
  buttonInk: '#07111F',
} as const;

/**
 * Each spark is pinned by one vertical and one horizontal edge, in percentages of the full-screen
 * backdrop, so the pattern spreads with the screen. The size becomes width, height and half of
 * itself as radius: 7 gives a 7 by 7 dot with radius 3.5. The list is constant, which is why the
 * array index is good enough as a React key.
 */
const SPARKS = [
  { size: 7, top: '23%', left: '18%' },
  { size: 4, top: '31%', right: '16%' },
  { size: 4, bottom: '29%', left: '13%' },
  { size: 6, bottom: '23%', right: '22%' },
] as const;

/**
 * A level reward with threshold 10 reads "LEVEL 10"; a streak reward with threshold 7 reads "7 DAY
 * STREAK". Every kind other than level falls into the streak wording, while the artwork below
 * tests for streak first, so a new kind would need both places changed.
 */
export function celebrationThresholdLine(reward: Reward): string {
  return reward.kind === 'level' ? `LEVEL ${reward.threshold}` : `${reward.threshold} DAY STREAK`;
}

export type MilestoneCelebrationProps = { reward: Reward | null; onDismiss: () => void };

/**
 * All hooks run before the null check further down, because React needs the same hooks in the same
 * order on every render, including those without a reward.
 */
export function MilestoneCelebration({ reward, onDismiss }: MilestoneCelebrationProps) {
  const fade = useSharedValue(0);
  const scale = useSharedValue(0.72);
  const rise = useSharedValue(24);
  // Reduced to the id so that a fresh object for the same reward does not replay the entrance;
  // only a different id does.
  const rewardId = reward?.id ?? null;

  useEffect(() => {
    // With no reward the values stay where the last entrance left them, which is invisible because
    // nothing is rendered.
    if (rewardId === null) return;
    // Follows the device's reduced-motion setting; when that is on, the animations go straight to
    // their end values.
    const motion = ReduceMotion.System;
    // Rewind first: the shared values outlive a dismissed reward while this component stays
    // mounted. Without these three resets a second reward would start at 1, 1 and 0, already at
    // the end, and show no entrance.
    fade.value = 0;
    scale.value = 0.72;
    rise.value = 24;
    fade.value = withTiming(1, { duration: 220, reduceMotion: motion });
    // The card starts 80 ms after the backdrop begins to fade. The motion setting is passed to the
    // delay as well as to the spring inside it, since each takes its own.
    scale.value = withDelay(80, withSpring(1, { damping: 13, stiffness: 145, reduceMotion: motion }), motion);
    rise.value = withDelay(80, withSpring(0, { damping: 15, stiffness: 150, reduceMotion: motion }), motion);
  }, [rewardId, fade, scale, rise]);

  // Opacity on the backdrop applies to its whole subtree, so the sparks and the card fade in with
  // it and need no fade of their own.
  const backdropStyle = useAnimatedStyle(() => ({ opacity: fade.value }));
  // The translation is listed before the scale so that it is not shrunk by it: the card starts a
  // full 24 points low, where the reverse order would give 24 × 0.72, about 17.
  const cardStyle = useAnimatedStyle(() => ({ transform: [{ translateY: rise.value }, { scale: scale.value }] }));

  if (!reward) return null;
  // The accent has to be a six-digit hex colour, because two hex digits of alpha are appended to
  // it below. For example "B8" is 184 of 255, roughly 72% opaque.
  const { accent } = reward;
  // The modal's own animation is off and its backdrop transparent because the fade and the dark
  // layer are drawn here.
  return (
    <ModalLayer
      visible
      name="Milestone reached"
      onRequestClose={onDismiss}
      animation="none"
      placement="centre"
      backdropColor="transparent"
    >
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} testID="milestone-celebration">
        {SPARKS.map((spark, index) => (
          <View
            key={index}
            pointerEvents="none"
            style={[
              styles.spark,
              spark,
              {
                width: spark.size,
                height: spark.size,
                borderRadius: spark.size / 2,
                backgroundColor: accent,
                shadowColor: accent,
              },
            ]}
          />
        ))}
        <Animated.View style={[styles.card, { borderColor: `${accent}B8`, shadowColor: accent }, cardStyle]}>
          <LinearGradient
            colors={[`${accent}30`, LOOK.mid, LOOK.end]}
            style={StyleSheet.absoluteFill}
            pointerEvents="none"
          />
          <ThemedText variant="label" color={accent} style={styles.kicker}>
            MILESTONE REACHED
          </ThemedText>
          <View style={[styles.frame, { borderColor: `${accent}A8`, backgroundColor: `${accent}16` }]}>
            {reward.kind === 'streak' ? (
              <StreakFlame size={82} outerColor={accent} glowColor={accent} innerColor={LOOK.flameCore} animated />
            ) : (
              <LinearGradient colors={[accent, LOOK.discMid, accent]} style={[styles.disc, { borderColor: accent }]}>
                <Ionicons name="medal" size={38} color={LOOK.medal} />
                <ThemedText variant="statValue" color={LOOK.medalNumber} style={styles.discNumber}>
                  {reward.threshold}
                </ThemedText>
              </LinearGradient>
            )}
          </View>
          <ThemedText variant="label" color={accent} style={styles.threshold}>
            {celebrationThresholdLine(reward)}
          </ThemedText>
          <ThemedText variant="display" style={styles.title}>
            {reward.title}
          </ThemedText>
          <ThemedText variant="small" style={styles.detail}>
            {reward.detail}
          </ThemedText>
          <View style={[styles.earned, { borderColor: `${accent}70`, backgroundColor: `${accent}12` }]}>
            <Ionicons name="checkmark-circle" size={17} color={accent} />
            <ThemedText variant="small" color={accent} style={styles.earnedText}>
              REWARD EARNED
            </ThemedText>
          </View>
          <Press
            label="Continue from achievement celebration"
            onPress={onDismiss}
            style={[styles.button, { backgroundColor: accent }]}
            pressedStyle={styles.pressed}
          >
            <ThemedText variant="title" color={LOOK.buttonInk} style={styles.buttonText}>
              Keep building
            </ThemedText>
            <Ionicons name="arrow-forward" size={18} color={LOOK.buttonInk} />
          </Press>
        </Animated.View>
      </Animated.View>
    </ModalLayer>
  );
}

/**
 * The card clips its overflow so that the gradient filling it follows the rounded corners. Circles
 * are built as radius = half the side, for example 122 and 61 for the frame, 94 and 47 for the
 * disc, so change each pair together.
 */
const styles = StyleSheet.create({
  backdrop: { backgroundColor: LOOK.backdrop, alignItems: 'center', justifyContent: 'center', padding: 24 },
  spark: { position: 'absolute', shadowOpacity: 0.9, shadowRadius: 6 },
  card: {
    width: '100%',
    maxWidth: 390,
    borderRadius: 24,
    borderWidth: 1.4,
    overflow: 'hidden',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingTop: 27,
    paddingBottom: 22,
    shadowOpacity: 0.42,
    shadowRadius: 24,
  },
  kicker: { fontSize: 9, letterSpacing: 1.8 },
  frame: {
    width: 122,
    height: 122,
    borderRadius: 61,
    borderWidth: 1.4,
    marginTop: 18,
    marginBottom: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 94, height: 94, borderRadius: 47, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  discNumber: { fontSize: 27, lineHeight: 30 },
  threshold: { fontSize: 8.5 },
  title: { fontSize: 38, lineHeight: 44, textAlign: 'center' },
  detail: { textAlign: 'center', maxWidth: 290, marginTop: 4 },
  earned: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginVertical: 16,
  },
  earnedText: { fontSize: 8 },
  button: {
    alignSelf: 'stretch',
    height: 50,
    borderRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  pressed: { opacity: 0.82, transform: [{ scale: 0.985 }] },
  buttonText: { fontSize: 15 },
});
