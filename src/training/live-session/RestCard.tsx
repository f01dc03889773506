/*
 * Draws the rest timer as either a set of presets or a countdown ring with its controls. Timing is
 * not done here: the props carry the current state, and each press calls one of the callbacks. A
 * restTotal above 0 selects the countdown. Helpers turn the seconds into ring text and a
 * percentage, and RestRing animates its arc towards that percentage whenever it changes. The arc's
 * shared value is the only state held here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedProps,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { Card } from '@/foundation/kit/Card';
import { IconButton } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { cyanCardFrame } from '@/training/live-session/cyanCardFrame';
import { REST_PRESETS } from '@/training/live-session/restTimer';
import { restPresetLabel, restProgressPct, restRingText } from '@/training/live-session/sessionText';
import type { RestTimerControls } from '@/training/live-session/useRestTimer';

/**
 * The fill colours both background and border of the button while paused; the ink is for its icon
 * and text.
 */
const RESUME = { fill: '#6EF0D5', ink: '#071A22' } as const;

const RING_SIZE = 132;
const RING_CENTER = 66;
/**
 * The stroke straddles the radius, so the outer edge lies at 62 + 8 / 2 = 66, exactly half of
 * RING_SIZE. A wider stroke or larger radius would be clipped by the Svg bounds unless the size
 * and centre change too.
 */
const RING_RADIUS = 62;
const RING_STROKE = 8;
const RING_CIRCUMFERENCE = 2 * Math.PI * RING_RADIUS;
/**
 * One dash and one gap, each a full circle long (about 389.6). Shifting the dash offset thus
 * reveals any share of the arc without a second dash appearing.
 */
const RING_DASH = [RING_CIRCUMFERENCE, RING_CIRCUMFERENCE];
const SWEEP_MS = 350;

/**
 * A plain Circle can't take animatedProps, so it is wrapped once, at module level; wrapping during
 * render would create a new component type and remount the arc each time.
 */
const AnimatedCircle = Animated.createAnimatedComponent(Circle);

export type RestRingProps = {
  /**
   * On a scale of 0 to 100, where 100 draws the full circle.
   */
  progressPct: number;
  label: string;
  sublabel: string;
  complete: boolean;
};

function RestRing({ progressPct, label, sublabel, complete }: RestRingProps) {
  // The initial value is used on mount only, so the ring first appears at its current progress and
  // later changes reach it through the effect below.
  const shown = useSharedValue(progressPct);

  // Stops any sweep still running, then starts a new one from wherever the arc stands, so a change
  // within the 350 ms doesn't make it jump.
  useEffect(() => {
    cancelAnimation(shown);
    // the sweep is information, not decoration, so it runs even with reduced motion
    shown.value = withTiming(progressPct, {
      duration: SWEEP_MS,
      easing: Easing.out(Easing.quad),
      reduceMotion: ReduceMotion.Never,
    });
  }, [progressPct, shown]);

  // Ends a running sweep when the ring unmounts, as happens when the card goes back to idle.
  useEffect(() => () => cancelAnimation(shown), [shown]);

  // Runs on the UI thread as shown changes, without a React render. At 100 the offset is 0 and the
  // arc is whole; at 50 it is about 194.8, hiding half; at 0 it equals the circumference and the
  // dash is moved out of view.
  const arcProps = useAnimatedProps(() => ({
    strokeDashoffset: RING_CIRCUMFERENCE * (1 - shown.value / 100),
  }));

  // The track is drawn first so that the arc covers it. SVG circles begin at three o'clock, hence
  // the turn of -90 degrees about the centre to start the arc at the top. The text is a normal
  // view laid over the Svg, and it ignores touches.
  return (
    <View style={styles.ring}>
      <Svg width={RING_SIZE} height={RING_SIZE}>
        <Circle
          cx={RING_CENTER}
          cy={RING_CENTER}
          r={RING_RADIUS}
          stroke={colors.border}
          strokeWidth={RING_STROKE}
          fill="none"
        />
        <AnimatedCircle
          cx={RING_CENTER}
          cy={RING_CENTER}
          r={RING_RADIUS}
          stroke={complete ? colors.sage : colors.accent}
          strokeWidth={RING_STROKE}
          strokeLinecap="round"
          strokeDasharray={RING_DASH}
          fill="none"
          transform={`rotate(-90 ${RING_CENTER} ${RING_CENTER})`}
          animatedProps={arcProps}
        />
      </Svg>
      <View style={styles.ringCentre} pointerEvents="none">
        <ThemedText variant="statValue" style={styles.ringLabel}>
          {label}
        </ThemedText>
        <ThemedText variant="small">{sublabel}</ThemedText>
      </View>
    </View>
  );
}

/**
 * Gives each preset its own memoised handler. The spoken label has the full seconds because the
 * visible text is shortened, such as 1.5m for 90.
 */
function PresetChip({ seconds, onStart }: { seconds: number; onStart: (seconds: number) => void }) {
  const start = useCallback(() => onStart(seconds), [onStart, seconds]);
  return (
    <Press
      label={`Start ${seconds} second rest timer`}
      onPress={start}
      style={styles.chip}
      pressedStyle={styles.pressed}
    >
      <ThemedText variant="cardTitle">{restPresetLabel(seconds)}</ThemedText>
    </Press>
  );
}

// the card draws exactly what the rest timer hook gives, less the screen's own reset for a finished session
export type RestCardProps = Omit<RestTimerControls, 'clearRest'>;

function RestCardBase({
  restSeconds,
  restTotal,
  restComplete,
  paused,
  onStart,
  onAddSeconds,
  onReset,
  onTogglePause,
  onClose,
}: RestCardProps) {
  // Wraps the call so that onAddSeconds receives the number 15 and not the press event.
  const addFifteen = useCallback(() => onAddSeconds(15), [onAddSeconds]);
  // Tests the total and not the seconds left: a finished countdown has restSeconds at 0 but must
  // keep its ring, +15s, Reset and Close on screen. Only a total of 0 brings the presets back.
  const counting = restTotal > 0;
  // Computed in the idle state too, where the result goes unused.
  const ring = restRingText(restSeconds, restComplete, paused);

  // Completion removes only the pause toggle, as nothing is left to pause. The presets are keyed
  // by their seconds, so REST_PRESETS must not hold duplicates.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <Ionicons name="timer-outline" size={18} color={colors.mist} />
        <ThemedText variant="label" style={styles.headTitle}>
          Rest Control
        </ThemedText>
        {counting ? (
          <IconButton
            glyph="close"
            size={20}
            color={colors.mist}
            label="Close rest timer"
            hitSlop={8}
            frame={styles.close}
            onPress={onClose}
          />
        ) : null}
      </View>

      {counting ? (
        <View style={styles.counting}>
          <RestRing
            progressPct={restProgressPct(restTotal, restSeconds)}
            label={ring.label}
            sublabel={ring.sublabel}
            complete={restComplete}
          />
          <View style={styles.controls}>
            {restComplete ? null : (
              <Press
                label={paused ? 'Resume rest timer' : 'Pause rest timer'}
                selected={paused}
                onPress={onTogglePause}
                style={[styles.control, paused && styles.resume]}
                pressedStyle={styles.pressed}
              >
                <Ionicons name={paused ? 'play' : 'pause'} size={16} color={paused ? RESUME.ink : colors.bone} />
                <ThemedText variant="cardTitle" color={paused ? RESUME.ink : undefined}>
                  {paused ? 'Resume' : 'Pause'}
                </ThemedText>
              </Press>
            )}
            <Press label="Add 15 seconds" onPress={addFifteen} style={styles.control} pressedStyle={styles.pressed}>
              <ThemedText variant="cardTitle">+15s</ThemedText>
            </Press>
            <Press label="Reset rest timer" onPress={onReset} style={styles.control} pressedStyle={styles.pressed}>
              <Ionicons name="refresh" size={16} color={colors.bone} />
              <ThemedText variant="cardTitle">Reset</ThemedText>
            </Press>
          </View>
        </View>
      ) : (
        <View style={styles.idle}>
          <Ionicons name="timer-outline" size={30} color={colors.mist} />
          <ThemedText variant="cardTitle">Control the recovery.</ThemedText>
          <ThemedText variant="small" style={styles.centred}>
            Start a timer now, or let each logged set start it automatically.
          </ThemedText>
          <View style={styles.presets}>
            {REST_PRESETS.map((seconds) => (
              <PresetChip key={seconds} seconds={seconds} onStart={onStart} />
            ))}
          </View>
        </View>
      )}
    </Card>
  );
}

/**
 * Re-renders when any prop changes, so the five callbacks need stable identities for the memo to
 * save work between ticks.
 */
export const RestCard = memo(RestCardBase);

/**
 * The head's minHeight of 44 equals the close button's height, which keeps the header from growing
 * when that button appears. The ringCentre insets of 0 stretch the text layer over the whole ring
 * so that it can centre its content.
 */
const styles = StyleSheet.create({
  card: cyanCardFrame,
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  headTitle: { flex: 1 },
  close: { width: 44, height: 44 },
  idle: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.sm },
  centred: { textAlign: 'center' },
  presets: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
  },
  chip: {
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ink3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  counting: { alignItems: 'center', gap: spacing.md },
  ring: { width: RING_SIZE, height: RING_SIZE },
  ringCentre: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringLabel: { fontSize: 28 },
  controls: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  control: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ink3,
  },
  resume: { backgroundColor: RESUME.fill, borderColor: RESUME.fill },
  pressed: { opacity: 0.82 },
});
