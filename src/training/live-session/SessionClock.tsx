/*
 * Shows a session's elapsed time in a small frame, with a pause or resume button until the session
 * is completed. The only state is the last reading of the wall clock, which an effect refreshes
 * while the session runs; every render derives the seconds from that reading and the props.
 * Pressing the button changes nothing here: it calls onToggle, and the clock stops or starts once
 * new props arrive.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';
import { formatSessionClock } from '@/training/library';

import { clockSeconds } from '@/training/live-session/sessionClock';

const FRAME = {
  running: { border: 'rgba(82,224,190,0.34)', fill: 'rgba(12,38,43,0.64)' },
  paused: { border: 'rgba(255,204,88,0.56)', fill: 'rgba(83,58,15,0.38)' },
} as const;

const TOGGLE = { border: '#C9FFF0', playInk: '#10261F', pauseInk: '#EFFFFA' } as const;

const TICK_MS = 1000;

export type SessionClockProps = {
  /**
   * Epoch milliseconds, compared with Date.now(). Null means no stretch is running, so no timers
   * are set.
   */
  startedAt: number | null;
  /**
   * Seconds banked before the current start; 30 banked and 12 running read 00:42.
   */
  elapsedBaseSeconds: number;
  completed: boolean;
  completedDurationMins: number | null;
  paused: boolean;
  onToggle: () => void;
};

function SessionClockBase({
  startedAt,
  elapsedBaseSeconds,
  completed,
  completedDurationMins,
  paused,
  onToggle,
}: SessionClockProps) {
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (completed || startedAt == null) return;
    // Reads the clock again instead of adding one, so late or skipped ticks cause no drift.
    const tick = () => setNow(Date.now());
    // a fresh start must not show the seconds of the last reading until the first tick
    const first = setTimeout(tick, 0);
    const timer = setInterval(tick, TICK_MS);
    // Runs on unmount and whenever completed or startedAt changes; without it an old interval
    // would go on ticking beside the new one.
    return () => {
      clearTimeout(first);
      clearInterval(timer);
    };
  }, [completed, startedAt]);

  const seconds = clockSeconds({ startedAt, elapsedBaseSeconds }, now, completed, completedDurationMins);
  // A completed session keeps the running colours even if paused is still true.
  const amber = paused && !completed;

  return (
    <View testID="session-clock" style={[styles.frame, amber ? styles.framePaused : styles.frameRunning]}>
      <Ionicons name="time-outline" size={17} color={colors.sage} />
      <ThemedText style={styles.time}>{formatSessionClock(seconds)}</ThemedText>
      {completed ? null : (
        <Press
          label={paused ? 'Resume session timer' : 'Pause session timer'}
          hitSlop={8}
          onPress={onToggle}
          style={styles.toggle}
          pressedStyle={styles.togglePressed}
        >
          <Ionicons name={paused ? 'play' : 'pause'} size={13} color={paused ? TOGGLE.playInk : TOGGLE.pauseInk} />
        </Press>
      )}
    </View>
  );
}

export const SessionClock = memo(SessionClockBase);

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 34,
    borderRadius: 12,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  frameRunning: { borderColor: FRAME.running.border, backgroundColor: FRAME.running.fill },
  framePaused: { borderColor: FRAME.paused.border, backgroundColor: FRAME.paused.fill },
  time: {
    color: colors.sage,
    textShadowColor: colors.sage,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 8,
  },
  toggle: {
    width: 26,
    height: 26,
    borderRadius: 9,
    borderWidth: 1,
    borderColor: TOGGLE.border,
    backgroundColor: colors.sage,
    alignItems: 'center',
    justifyContent: 'center',
  },
  togglePressed: { opacity: 0.7, transform: [{ scale: 0.94 }] },
});
