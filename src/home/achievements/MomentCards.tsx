/*
 * Draws two kinds of achievement card, a tinted one for peak moments and a smaller one for badges.
 * Each takes a finished record, limits its progress to a drawable bar width, and picks its locked
 * or unlocked look from the record's flag rather than from the progress number. Neither card holds
 * state: sharing is reported to the parent through a callback, and the parent passes back whether
 * a share is under way.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ownValue } from '@/foundation/api/replyValues';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';
import { KIND_LABEL, PEAK_KIND_COLORS, remainingAmount, UNKNOWN_KIND_COLOR } from '@/home/achievements/kindLabels';
import type { AchievementBadge, PeakMoment } from '@/home/achievements/records';

/**
 * The gradient of a peak card ends in this colour, after starting from a faint wash of the tint.
 */
const CARD_DARK = 'rgba(7,20,39,0.98)';
/**
 * Used with the border below for locked badges only; unlocked ones take their gold from the theme
 * tokens.
 */
const BADGE_DARK = 'rgba(7,20,39,0.96)';
const BADGE_BORDER = '#347EA6';

/**
 * The whole milestone is handed to the share callback, so one callback can serve a list of cards.
 */
export type PeakMomentCardProps = { milestone: PeakMoment; sharing: boolean; onShare: (milestone: PeakMoment) => void };

function PeakMomentCardView({ milestone, sharing, onShare }: PeakMomentCardProps) {
  // A kind that has no entry in the table is given the unknown-kind colour, and its label further
  // down falls back to the raw kind text. The colours must be six-digit hex, since alpha digits
  // are appended to them.
  const tint = ownValue(PEAK_KIND_COLORS, milestone.kind, UNKNOWN_KIND_COLOR);
  // Keeps the bar inside its track: 130 becomes 100 and -5 becomes 0. Only the bar is limited. The
  // percentage text rounds the raw progress, so a locked 99.6 reads "100%" over a bar 99.6% wide.
  const fill = Math.min(100, Math.max(0, milestone.progress));
  // The share button exists only in the unlocked branch, so this card never calls back with a
  // locked milestone. The locked branch puts the progress text and the amount still to go in the
  // same place.
  return (
    <View
      testID={`peak-${milestone.id}`}
      style={[styles.peak, { borderColor: `${tint}${milestone.unlocked ? 'B8' : '70'}`, shadowColor: tint }]}
    >
      <LinearGradient colors={[`${tint}20`, CARD_DARK]} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={styles.peakTop}>
        <View style={[styles.medal, { borderColor: `${tint}90`, backgroundColor: `${tint}18` }]}>
          <ThemedText style={styles.medalIcon}>{milestone.icon}</ThemedText>
        </View>
        <View style={styles.status}>
          <Ionicons name={milestone.unlocked ? 'sparkles' : 'lock-closed'} size={12} color={tint} />
          <ThemedText variant="label" color={tint} style={styles.statusText}>
            {milestone.unlocked ? 'PEAK UNLOCKED' : `${Math.round(milestone.progress)}%`}
          </ThemedText>
        </View>
      </View>
      <ThemedText variant="label" color={tint} style={styles.kind}>
        {ownValue(KIND_LABEL, milestone.kind, milestone.kind)}
      </ThemedText>
      <ThemedText variant="statValue" style={styles.value}>
        {milestone.displayValue}
      </ThemedText>
      <ThemedText variant="title" numberOfLines={2} style={styles.label}>
        {milestone.label}
      </ThemedText>
      <ThemedText variant="small" numberOfLines={2} style={styles.detail}>
        {milestone.detail}
      </ThemedText>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${fill}%`, backgroundColor: tint }]} />
      </View>
      {milestone.unlocked ? (
        <Press
          label={`Share ${milestone.label} Peak Moment`}
          busy={sharing}
          onPress={() => onShare(milestone)}
          style={[styles.share, { borderColor: `${tint}99`, backgroundColor: `${tint}12` }]}
          pressedStyle={styles.pressed}
        >
          <Ionicons name="share-social-outline" size={14} color={tint} />
          <ThemedText variant="small" color={tint} style={styles.shareText}>
            {sharing ? 'Preparing…' : 'Share proof'}
          </ThemedText>
        </Press>
      ) : (
        <View>
          <ThemedText variant="small" numberOfLines={1} style={styles.progressText}>
            {milestone.progressText}
          </ThemedText>
          <ThemedText variant="small" color={tint} style={styles.toGo}>
            {`${remainingAmount(milestone.threshold, milestone.currentValue).toLocaleString()} TO GO`}
          </ThemedText>
        </View>
      )}
    </View>
  );
}

/**
 * The memo compares props shallowly, so it saves a render only if the parent keeps the same
 * milestone object and the same callback function between renders.
 */
export const PeakMomentCard = memo(PeakMomentCardView);

function BadgeCardView({ badge }: { badge: AchievementBadge }) {
  // Same limit as on the peak card. The text beside the bar comes from the current value and
  // threshold instead, for example "3/10", so bar and text agree only as far as the record's
  // fields do.
  const fill = Math.min(100, Math.max(0, badge.progress));
  // Exactly one of the two border and background pairs applies. A locked badge also dims its icon
  // to 0.4 and shows the bar where an unlocked one shows the check mark.
  return (
    <View
      testID={`badge-${badge.id}`}
      style={[
        styles.badge,
        badge.unlocked
          ? { borderColor: colors.goldBorder, backgroundColor: colors.goldGhost }
          : { borderColor: BADGE_BORDER, backgroundColor: BADGE_DARK },
      ]}
    >
      <ThemedText style={[styles.badgeIcon, { opacity: badge.unlocked ? 1 : 0.4 }]}>{badge.icon}</ThemedText>
      <ThemedText variant="cardTitle">{badge.name}</ThemedText>
      <ThemedText variant="small">{badge.description}</ThemedText>
      {badge.unlocked ? (
        <ThemedText variant="small" color={colors.gold}>
          ✓ Unlocked
        </ThemedText>
      ) : (
        <View style={styles.badgeRow}>
          <View style={styles.badgeTrack}>
            <View style={[styles.fill, { width: `${fill}%`, backgroundColor: colors.accent }]} />
          </View>
          <ThemedText variant="small" color={colors.dim}>{`${badge.currentValue}/${badge.threshold}`}</ThemedText>
        </View>
      )}
    </View>
  );
}

export const BadgeCard = memo(BadgeCardView);

/**
 * Widths are shares of the parent's row: two peak cards at 48% leave 4% for spacing, three badges
 * at 31% leave 7%. The minimum heights on label and detail hold their space when the text is
 * short, which helps neighbouring cards line up. The fill takes its height from the track, so both
 * cards can share it.
 */
const styles = StyleSheet.create({
  peak: {
    width: '48%',
    minHeight: 254,
    borderWidth: 1.2,
    borderRadius: 16,
    overflow: 'hidden',
    padding: 12,
    gap: 4,
    shadowOpacity: 0.3,
    shadowRadius: 8,
  },
  peakTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  medal: { width: 42, height: 42, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  medalIcon: { fontSize: 21, lineHeight: 26 },
  status: { flexDirection: 'row', alignItems: 'center', gap: 3 },
  statusText: { fontSize: 6.5 },
  kind: { fontSize: 7.5, marginTop: 6 },
  value: { fontSize: 27, lineHeight: 32 },
  label: { fontSize: 13, minHeight: 36 },
  detail: { minHeight: 32 },
  track: { height: 5, borderRadius: 3, backgroundColor: colors.ink4, overflow: 'hidden', marginVertical: 6 },
  fill: { height: '100%' },
  share: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 8,
  },
  pressed: { opacity: 0.72, transform: [{ scale: 0.985 }] },
  shareText: { fontSize: 10 },
  progressText: { fontSize: 9 },
  toGo: { fontSize: 7.5, letterSpacing: 1.2 },
  badge: { width: '31%', borderRadius: 12, borderWidth: 1, padding: 10, gap: 4 },
  badgeIcon: { fontSize: 24, lineHeight: 30 },
  badgeRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badgeTrack: { flex: 1, height: 5, borderRadius: 3, backgroundColor: colors.ink4, overflow: 'hidden' },
});
