/*
 * Draws a strip of recent days, with a column per entry, and a sentence counting the completed
 * ones. ActivityStripBase takes the days in the order given, counts them and lays a connecting
 * line behind the columns; DayColumn then picks its bars, dot and letter from the entry's
 * completed and isToday flags. Nothing is sorted, filtered or padded, so the caller decides how
 * many days appear and which comes first.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { firstCharacter } from '@/foundation/text/characters';
import { ThemedText } from '@/foundation/theme/ThemedText';

import { colors, spacing } from '@/foundation/theme/tokens';
import { GradientFrame } from '@/home/dashboard/GradientFrame';
import { plural } from '@/home/plural';
import type { ActivityDay } from '@/home/records';

const STRIP = {
  rim: ['rgba(85,225,255,0.32)', 'rgba(77,92,255,0.18)', 'rgba(255,255,255,0.12)'],
  face: 'rgba(14,20,36,0.95)',
  glow: { color: '#45E9FF', opacity: 0.2, radius: 16, elevation: 4 },
  kicker: '#6BDFD8',
  tileGlyph: '#66EDFF',
  tileFill: 'rgba(69,233,255,0.1)',
  tileBorder: 'rgba(69,233,255,0.3)',
  line: 'rgba(61,217,231,0.25)',
  bar: '#62E7F3',
  boxDoneFill: 'rgba(76,115,194,0.17)',
  boxDoneBorder: 'rgba(99,199,255,0.22)',
  boxIdleFill: 'rgba(100,111,145,0.11)',
  boxIdleBorder: 'rgba(148,163,184,0.13)',
  dotDoneFill: 'rgba(35,184,145,0.2)',
  dotDoneBorder: '#4CE7BD',
  check: '#DFFFF7',
  dotIdleFill: '#11172A',
  dotIdleBorder: 'rgba(111,128,185,0.3)',
  pip: '#58627D',
  today: '#63C7FF',
  todayMark: '#DDF9FF',
} as const;

/**
 * Bar heights in pixels for a completed day. They are decoration and measure nothing: two
 * completed days look the same however much was done. The box leaves 26 pixels for them (35 less 2
 * of border and 7 of padding), so the tallest, 19, fits.
 */
const DONE_BARS = [10, 19, 14];
/**
 * The same three bars at about half height, so a day without training still fills its box and the
 * columns stay aligned.
 */
const IDLE_BARS = [5, 9, 7];

/**
 * The headings say seven days whatever the length, so the caller should supply seven entries. An
 * empty list would still draw the frame, with a count of 0.
 */
export type ActivityStripProps = { days: readonly ActivityDay[] };

/**
 * The column is one accessible element, so a screen reader speaks the date and the outcome in one
 * go instead of stopping at the lone letter. Today's style comes last in the dot's list, so its 2
 * pixel blue border replaces the done or idle one while the fill underneath still shows whether
 * the day was completed.
 */
function DayColumn({ day }: { day: ActivityDay }) {
  const bars = day.completed ? DONE_BARS : IDLE_BARS;
  return (
    <View
      accessible
      accessibilityLabel={`${day.date}: ${day.completed ? 'training completed' : 'no completed training'}`}
      style={styles.column}
    >
      <View style={[styles.barBox, day.completed ? styles.barBoxDone : styles.barBoxIdle]}>
        {bars.map((height, index) => (
          <View key={index} style={[styles.bar, { height }]} />
        ))}
      </View>
      <View style={[styles.dot, day.completed ? styles.dotDone : styles.dotIdle, day.isToday && styles.dotToday]}>
        {day.completed ? <Ionicons name="checkmark" size={18} color={STRIP.check} /> : <View style={styles.pip} />}
      </View>
      <ThemedText variant="small" color={day.isToday ? STRIP.todayMark : colors.dim} style={styles.mark}>
        {firstCharacter(day.label)}
      </ThemedText>
    </View>
  );
}

/**
 * The line is rendered before the columns so that the dots paint over it. Keys join date and
 * index, which keeps them unique even if a date occurs twice.
 */
function ActivityStripBase({ days }: ActivityStripProps) {
  // Counts completed entries, not sessions: three sessions on one day add 1. The count also picks
  // the singular or plural of "day" in the summary.
  const active = days.filter((day) => day.completed).length;
  return (
    <GradientFrame
      rim={STRIP.rim}
      rimWidth={1}
      face={STRIP.face}
      glow={STRIP.glow}
      style={styles.frame}
      faceStyle={styles.face}
    >
      <View style={styles.head}>
        <View>
          <ThemedText variant="label" color={STRIP.kicker} style={styles.kicker}>
            Battle rhythm
          </ThemedText>
          <ThemedText variant="title" style={styles.title}>
            Last seven days
          </ThemedText>
        </View>
        <View style={styles.tile}>
          <Ionicons name="pulse" size={22} color={STRIP.tileGlyph} />
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.line} />
        {days.map((day, index) => (
          <DayColumn key={`${day.date}-${index}`} day={day} />
        ))}
      </View>
      <ThemedText variant="small" color={colors.bone4} style={styles.summary}>
        {`${active} active day${plural(active)} recorded this week`}
      </ThemedText>
    </GradientFrame>
  );
}

/**
 * Skips a render while the same days array is passed; an equal but newly built array draws the
 * strip again.
 */
export const ActivityStrip = memo(ActivityStripBase);

/**
 * The line's 7% insets depend on seven equal columns: each is about 14.3% wide, so its centre lies
 * about 7.1% in, and the line runs from the first dot's centre to the last one's. With another
 * number of days the ends would no longer meet the dots.
 */
const styles = StyleSheet.create({
  frame: { marginBottom: spacing.lg },
  face: { padding: spacing.lg },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  kicker: { fontSize: 11 },
  title: { fontSize: 19, marginTop: 5 },
  tile: {
    width: 43,
    height: 43,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: STRIP.tileBorder,
    backgroundColor: STRIP.tileFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', marginTop: spacing.lg },
  // passes behind the day dots: 35 high box, 4 gap, then half of the 34 dot, less half the line
  line: { position: 'absolute', left: '7%', right: '7%', top: 48, height: 3, backgroundColor: STRIP.line },
  column: { flex: 1, alignItems: 'center' },
  barBox: {
    width: 35,
    height: 35,
    borderRadius: 9,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 3,
    paddingBottom: 7,
  },
  barBoxDone: { backgroundColor: STRIP.boxDoneFill, borderColor: STRIP.boxDoneBorder },
  barBoxIdle: { backgroundColor: STRIP.boxIdleFill, borderColor: STRIP.boxIdleBorder },
  bar: { width: 3, borderRadius: 1.5, backgroundColor: STRIP.bar },
  dot: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 1,
    marginTop: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dotDone: {
    backgroundColor: STRIP.dotDoneFill,
    borderColor: STRIP.dotDoneBorder,
    shadowColor: STRIP.dotDoneBorder,
    shadowOpacity: 0.6,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  dotIdle: { backgroundColor: STRIP.dotIdleFill, borderColor: STRIP.dotIdleBorder },
  dotToday: { borderWidth: 2, borderColor: STRIP.today },
  pip: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: STRIP.pip },
  mark: { fontSize: 12, marginTop: 7 },
  summary: { marginTop: 10, textAlign: 'center' },
});
