// One muscle group's readiness, last training, advice and figures of the last seven days.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { ScoreRing } from '@/home/progression/ScoreRing';
import { hoursLeftText, loadRatioText, scoreLabel, volumeText } from '@/insights/recovery/recoveryFigures';
import { groupColor, type MuscleInsight } from '@/insights/recovery/recoveryReport';
import type { MuscleGroup } from '@/training/catalog';

/**
 * Colours used by this card and its stats only; shared inks, radii and gaps come from the theme
 * tokens. statGlyph also tints the clock in the estimate row, so changing it touches both places.
 */
const CARD = {
  border: '#347DA4',
  fill: 'rgba(6,16,34,0.96)',
  statGlyph: '#8FD8FF',
  statValue: '#EEF6FF',
  hairline: 'rgba(148,163,184,0.18)',
} as const;

/**
 * Read from the icon component's own props, so a misspelt glyph name fails the type check instead
 * of showing a missing icon.
 */
type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Takes its value as finished text, so units and rounding stay with the caller: the card passes
 * sets through String, and volume and load through their own formatters.
 */
export function MiniStat({ icon, label, value }: { icon: Glyph; label: string; value: string }) {
  return (
    <View style={styles.stat}>
      <Ionicons name={icon} size={14} color={CARD.statGlyph} />
      <View>
        <ThemedText variant="small" style={styles.statLabel}>
          {label}
        </ThemedText>
        <ThemedText variant="small" style={styles.statValue}>
          {value}
        </ThemedText>
      </View>
    </View>
  );
}

/**
 * The card holds no open state of its own. The parent decides through selected, and onPress hands
 * back the group rather than an index, so one handler can serve the whole list.
 */
export type MuscleCardProps = { insight: MuscleInsight; selected: boolean; onPress: (group: MuscleGroup) => void };

export function MuscleCardBase({ insight, selected, onPress }: MuscleCardProps) {
  // One colour, worked out once from the score, drives the accent strip, ring, dot and status
  // text, and the border while selected, so these cannot disagree.
  const color = groupColor(insight.score);
  // A null score means there is no baseline yet, so the status text is replaced whatever
  // insight.status holds. Selecting the card raises the advice from two lines to four and adds the
  // estimate row. That row is tested against null, not for truthiness, so an estimate of 0 hours
  // still gets its line.
  return (
    <Press
      label={`Open ${insight.group} recovery details`}
      aria-expanded={selected}
      onPress={() => onPress(insight.group)}
      style={[styles.card, selected && { borderColor: color }]}
      pressedStyle={styles.pressed}
    >
      <View style={[styles.accent, { backgroundColor: color }]} />
      <ScoreRing size={78} stroke={7} percent={insight.score} color={color} label={scoreLabel(insight.score)} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <ThemedText variant="title" style={styles.name}>
            {insight.group}
          </ThemedText>
          <View style={[styles.dot, { backgroundColor: color }]} />
          <ThemedText variant="small" color={color}>
            {insight.score === null ? 'Building baseline' : insight.status}
          </ThemedText>
        </View>
        <ThemedText variant="small" color={colors.mist}>
          {insight.daysText}
        </ThemedText>
        <ThemedText variant="small" numberOfLines={selected ? 4 : 2}>
          {insight.recommendation}
        </ThemedText>
        <View style={styles.stats}>
          <MiniStat icon="barbell-outline" label="7-day sets" value={String(insight.sevenDaySets)} />
          <MiniStat icon="layers-outline" label="7-day volume" value={volumeText(insight.sevenDayVolumeKg)} />
          <MiniStat icon="analytics-outline" label="Acute load" value={loadRatioText(insight.acuteLoadRatio)} />
        </View>
        {selected && insight.estimatedHoursLeft !== null ? (
          <View style={styles.estimate}>
            <Ionicons name="time-outline" size={14} color={CARD.statGlyph} />
            <ThemedText variant="small" style={styles.estimateText}>
              {hoursLeftText(insight.estimatedHoursLeft)}
            </ThemedText>
          </View>
        ) : null}
      </View>
      <Ionicons name={selected ? 'chevron-up' : 'chevron-forward'} size={18} color={colors.mist} />
    </Press>
  );
}

/**
 * The shallow compare pays off only while insight and onPress keep their identity. Then moving the
 * selection from Chest to Back redraws those two cards and leaves the others alone.
 */
export const MuscleCard = memo(MuscleCardBase);

/**
 * The accent strip is absolute and takes no room in the row, so paddingLeft adds its 3 points
 * back; change both widths together. overflow hidden cuts the strip to the rounded corners, and
 * minHeight rather than height lets a selected card grow.
 */
const styles = StyleSheet.create({
  card: {
    minHeight: 150,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: spacing.md,
    paddingLeft: spacing.md + 3,
    paddingRight: spacing.sm,
    borderWidth: 1.2,
    borderColor: CARD.border,
    borderRadius: radii.md,
    backgroundColor: CARD.fill,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.74 },
  accent: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 3 },
  body: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  name: { fontSize: 16 },
  dot: { width: 7, height: 7, borderRadius: 3.5 },
  stats: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.md, marginTop: 2 },
  stat: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  statLabel: { fontSize: 9, color: colors.mist },
  statValue: { fontSize: 10, color: CARD.statValue },
  estimate: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 6,
    marginTop: 4,
    paddingTop: 6,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: CARD.hairline,
  },
  estimateText: { flex: 1 },
});
