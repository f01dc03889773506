/*
 * Draws one row of pressable day cells from the `days` it is given, keeping no state of its own. A
 * cell takes its text, press target and accessibility wording from the first session of its day,
 * while the round mark above the letter looks at all of that day's sessions. Pressing a cell with
 * a session hands that session to `onOpen`, so what opening means is left to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { colors, fonts, radii } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { formatSessionDate } from '@/training/library';
import type { WorkoutSession } from '@/training/records';
import type { WeekStripDay } from '@/training/train-tab/sessionList';

const PALETTE = {
  todayBorder: '#55DFFF',
  todayFill: 'rgba(85,223,255,0.12)',
  cellFill: 'rgba(12,18,36,0.8)',
  doneRing: '#4CE7B5',
} as const;

export type WeekStripProps = { days: readonly WeekStripDay[]; onOpen: (session: WorkoutSession) => void };

export function WeekStrip({ days, onOpen }: WeekStripProps) {
  return (
    <View style={styles.row}>
      {days.map((day) => {
        // Undefined on a day without sessions. The cell is then disabled, has no press handler and
        // shows a dash instead of a type.
        const first = day.sessions[0];
        // Checked over the whole day, not just `first`: with a pending session listed before a
        // finished one, the cell shows the tick, yet a press opens the pending one.
        const anyDone = day.sessions.some((session) => session.done);
        // The visible letter is ambiguous, since T and S both occur twice in a week, so the label
        // carries the date.
        const dateText = formatSessionDate(day.key);
        return (
          <Press
            key={day.key}
            label={first ? `${dateText}: ${first.type}` : `${dateText}: no session`}
            selected={day.today}
            mark="date"
            disabled={!first}
            onPress={first ? () => onOpen(first) : undefined}
            style={[styles.cell, day.today && styles.today]}
            pressedStyle={styles.pressed}
          >
            {anyDone ? (
              <View style={[styles.signal, styles.signalDone]}>
                <Ionicons name="checkmark" size={12} color={PALETTE.doneRing} />
              </View>
            ) : first ? (
              <View style={styles.signal}>
                <View style={styles.dot} />
              </View>
            ) : (
              <View style={styles.signal} />
            )}
            <ThemedText style={styles.letter}>{day.label}</ThemedText>
            <ThemedText variant="small" numberOfLines={1} style={styles.type}>
              {first ? first.type : '—'}
            </ThemedText>
          </Press>
        );
      })}
    </View>
  );
}

/**
 * `today` and `signalDone` hold overrides alone and must come after `cell` and `signal` in the
 * style arrays, because later entries win.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 6 },
  cell: {
    flex: 1,
    alignItems: 'center',
    gap: 5,
    paddingVertical: 10,
    paddingHorizontal: 2,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: PALETTE.cellFill,
  },
  today: { borderColor: PALETTE.todayBorder, backgroundColor: PALETTE.todayFill },
  pressed: { opacity: 0.8 },
  signal: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: colors.border2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  signalDone: { borderColor: PALETTE.doneRing, borderWidth: 1.5 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.violet },
  letter: { fontFamily: fonts.bodyMedium, fontSize: 13, color: colors.bone },
  type: { fontSize: 9 },
});
