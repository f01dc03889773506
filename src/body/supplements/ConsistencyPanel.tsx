/*
 * Draws one mark for each day of the current week, ticked when that day's ISO date appears in the
 * supplement history, with a score out of seven at the end of the row. The local date string comes
 * first: it yields the week, and the week together with the history yields the score. Nothing is
 * stored here, so the panel follows its history prop and the date at the time of drawing.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoutinePanel } from '@/body/supplements/RoutinePanel';
import { currentWeek, weekScore, type SupplementHistory } from '@/body/supplements/supplementLibrary';
import { localTodayISO } from '@/foundation/forms/checks';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { spacing } from '@/foundation/theme/tokens';

const TONES = { done: '#43E8EE', glyph: '#04121C', ring: '#56627A' } as const;

export type ConsistencyPanelProps = { history: SupplementHistory };

export function ConsistencyPanel({ history }: ConsistencyPanelProps) {
  // the week turns with the date, so a redraw on a new day picks up the new week
  const today = localTodayISO();
  // A time without a zone suffix is parsed as local, and noon sits well inside the day. A bare
  // date string would be parsed as midnight UTC, which is still the previous day west of
  // Greenwich. The memo is keyed on the string because a fresh Date object would differ on each
  // render.
  const week = useMemo(() => currentWeek(new Date(`${today}T12:00:00`)), [today]);
  // Lookups match by exact string, so history entries and day.iso must use the same date format.
  const stored = useMemo(() => new Set(history), [history]);
  const score = useMemo(() => weekScore(week, history), [week, history]);
  return (
    <RoutinePanel title="Supplement consistency">
      <View style={styles.row}>
        {week.map((day) => {
          const done = stored.has(day.iso);
          return (
            <View
              key={day.iso}
              style={styles.day}
              role="img"
              accessibilityLabel={`${day.label}${done ? ', stack taken' : ''}`}
            >
              <View style={[styles.circle, done && styles.circleDone]}>
                {done ? <Ionicons name="checkmark" size={14} color={TONES.glyph} /> : null}
              </View>
              <ThemedText variant="small">{day.label}</ThemedText>
            </View>
          );
        })}
        <View style={styles.score}>
          <ThemedText variant="title">{`${score}/7`}</ThemedText>
          <ThemedText variant="small">days</ThemedText>
        </View>
      </View>
    </RoutinePanel>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  day: { flex: 1, alignItems: 'center', gap: 4 },
  circle: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: TONES.ring,
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleDone: { backgroundColor: TONES.done, borderColor: TONES.done },
  score: { alignItems: 'center', marginLeft: spacing.sm },
});
