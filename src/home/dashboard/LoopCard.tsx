/*
 * Lays out the day's main card: a headline with a score out of three, a progress track, three
 * anchors, the suggested mission with its reason, and a link to recovery. All data and callbacks
 * arrive as props from the parent, and the card keeps no state. LoopAnchor draws each of the three
 * anchors and switches its look on a single complete flag. Score and flags are separate inputs, so
 * the parent has to keep them in step.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GlyphName } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, gradients, radii, spacing } from '@/foundation/theme/tokens';
import { anchorLabel, loopFillPercent, shortBadge, type MissionCopy } from '@/home/dashboard/dashboardText';

/**
 * Colours starting with done and open form matching sets for the two anchor states; when one set
 * gains a part, the other needs its counterpart.
 */
const LOOP = {
  face: 'rgba(11,18,34,0.95)',
  border: 'rgba(99,199,255,0.26)',
  kicker: '#8DEEFF',
  scoreFill: 'rgba(77,92,255,0.16)',
  scoreBorder: 'rgba(99,199,255,0.34)',
  track: '#171D2D',
  doneGlyph: '#071A22',
  doneTile: '#5BE8C6',
  doneEdge: 'rgba(91,232,198,0.55)',
  doneLabel: '#BFF8E9',
  doneFace: 'rgba(35,184,145,0.1)',
  openGlyph: '#8FDFF3',
  openTile: 'rgba(77,150,255,0.16)',
  openEdge: 'rgba(99,199,255,0.3)',
  openLabel: '#9EB9D0',
  openFace: 'rgba(14,24,42,0.9)',
  badge: '#CA477E',
  badgeRim: '#FFD4E8',
  missionFace: 'rgba(77,92,255,0.14)',
  missionEdge: 'rgba(139,127,232,0.45)',
  missionTile: 'rgba(139,127,232,0.22)',
  missionGlyph: '#D9D4FF',
  action: '#D9F7FF',
  gold: '#E9C979',
  recoveryGlyph: '#79F3D2',
  recoveryEdge: 'rgba(121,243,210,0.42)',
  recoveryFace: 'rgba(35,184,145,0.08)',
} as const;

/**
 * The icon is a plain string that is cast to GlyphName when drawn, so the compiler does not catch
 * a misspelt glyph name. Leaving badge out has the same effect as passing 0.
 */
export type LoopAnchorProps = { icon: string; label: string; complete: boolean; badge?: number; onPress: () => void };

/**
 * Completion replaces the given icon with a checkmark and changes tile, border, face and text
 * colours together. The badge does not depend on completion: a finished anchor with 2 unread shows
 * both the checkmark and the badge. A count of 0 or below draws no badge, while anchorLabel still
 * receives the raw number for the spoken name.
 */
function LoopAnchorBase({ icon, label, complete, badge = 0, onPress }: LoopAnchorProps) {
  return (
    <Press
      label={anchorLabel(label, complete, badge)}
      onPress={onPress}
      style={[styles.anchor, complete ? styles.anchorDone : styles.anchorOpen]}
      pressedStyle={styles.anchorPressed}
    >
      <View style={[styles.anchorTile, { backgroundColor: complete ? LOOP.doneTile : LOOP.openTile }]}>
        <Ionicons
          name={(complete ? 'checkmark' : icon) as GlyphName}
          size={18}
          color={complete ? LOOP.doneGlyph : LOOP.openGlyph}
        />
      </View>
      <ThemedText variant="cardTitle" color={complete ? LOOP.doneLabel : LOOP.openLabel}>
        {label}
      </ThemedText>
      {badge > 0 ? (
        <View style={styles.badge}>
          <ThemedText variant="small" color={colors.bone} style={styles.badgeText}>
            {shortBadge(badge)}
          </ThemedText>
        </View>
      ) : null}
    </Press>
  );
}

/**
 * With memo, a change to one flag redraws just the anchor concerned, as long as the callbacks keep
 * their identity.
 */
export const LoopAnchor = memo(LoopAnchorBase);

export type LoopCardProps = {
  /**
   * Swaps the headline only; the anchors, mission and recovery link are drawn the same way on a
   * first run.
   */
  firstRun: boolean;
  /**
   * Number of closed anchors, expected to run from 0 to 3. It is printed as given, so 2 reads
   * "2/3", and it also sets the track width through loopFillPercent. It is not counted from the
   * three flags below, so a parent that changes a flag must change the score as well.
   */
  score: number;
  trainDone: boolean;
  stackDone: boolean;
  /**
   * Drives the checkmark on Crew independently of unreadMessages, so reading every message does
   * not by itself complete the anchor here.
   */
  crewDone: boolean;
  /**
   * Feeds the Crew badge, the only anchor that gets one. The drawn text goes through shortBadge,
   * which keeps the formatting of large counts out of this card.
   */
  unreadMessages: number;
  /**
   * Supplies the icon, title, detail, action and reason together, so the advice and its
   * explanation come from the same choice. Title and action also form the spoken button name;
   * detail and reason are not part of that name.
   */
  mission: MissionCopy;
  /**
   * Runs from the whole mission panel, not just the action line. The reason sits below that panel
   * and does not respond to a press.
   */
  onMission: () => void;
  onTrain: () => void;
  /**
   * Reached from the anchor labelled Stack.
   */
  onSupplements: () => void;
  onMessages: () => void;
  /**
   * The recovery link is drawn on every render with fixed text, so this callback must work even
   * when the day has no logged training.
   */
  onRecovery: () => void;
};

function LoopCardBase(props: LoopCardProps) {
  const { mission } = props;
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.headText}>
          <ThemedText variant="label" color={LOOP.kicker}>
            TODAY&apos;S COMMAND
          </ThemedText>
          <ThemedText variant="display" style={styles.title}>
            {props.firstRun ? 'Your first win, clearly mapped.' : 'One decision at a time.'}
          </ThemedText>
        </View>
        <View style={styles.score}>
          <ThemedText variant="title">{`${props.score}/3`}</ThemedText>
          <ThemedText variant="small">closed</ThemedText>
        </View>
      </View>
      <View style={styles.track}>
        <LinearGradient
          colors={gradients.accent}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={[styles.trackFill, { width: `${loopFillPercent(props.score)}%` }]}
        />
      </View>
      <View style={styles.anchors}>
        <LoopAnchor icon="barbell-outline" label="Train" complete={props.trainDone} onPress={props.onTrain} />
        <LoopAnchor icon="medical-outline" label="Stack" complete={props.stackDone} onPress={props.onSupplements} />
        <LoopAnchor
          icon="chatbubbles-outline"
          label="Crew"
          complete={props.crewDone}
          badge={props.unreadMessages}
          onPress={props.onMessages}
        />
      </View>
      <Press
        label={`${mission.title}. ${mission.action}`}
        onPress={props.onMission}
        style={styles.mission}
        pressedStyle={styles.anchorPressed}
      >
        <View style={styles.missionTile}>
          <Ionicons name={mission.icon as GlyphName} size={20} color={LOOP.missionGlyph} />
        </View>
        <View style={styles.missionText}>
          <ThemedText variant="cardTitle" style={styles.missionTitle}>
            {mission.title}
          </ThemedText>
          <ThemedText variant="small" style={styles.missionDetail}>
            {mission.detail}
          </ThemedText>
          <View style={styles.actionLine}>
            <ThemedText variant="cardTitle" color={LOOP.action}>
              {mission.action}
            </ThemedText>
            <Ionicons name="arrow-forward" size={14} color={LOOP.action} />
          </View>
        </View>
      </Press>
      <View style={styles.reason}>
        <Ionicons name="analytics-outline" size={16} color={LOOP.gold} />
        <View style={styles.reasonText}>
          <ThemedText variant="label" color={LOOP.gold}>
            WHY THIS IS NEXT
          </ThemedText>
          <ThemedText variant="small" style={styles.reasonBody}>
            {mission.reason}
          </ThemedText>
        </View>
      </View>
      <Press
        label="Open the recovery map"
        onPress={props.onRecovery}
        style={styles.recovery}
        pressedStyle={styles.anchorPressed}
      >
        <Ionicons name="sparkles" size={18} color={LOOP.recoveryGlyph} />
        <View style={styles.recoveryText}>
          <ThemedText variant="label" color={LOOP.recoveryGlyph}>
            ADAPTIVE SIGNAL
          </ThemedText>
          <ThemedText variant="small" color={colors.bone3} style={styles.reasonBody}>
            Your recovery model is ready to turn logged workload into muscle-by-muscle guidance.
          </ThemedText>
        </View>
        <Ionicons name="chevron-forward" size={16} color={LOOP.recoveryGlyph} />
      </Press>
    </View>
  );
}

/**
 * The mission object is compared by reference, so a parent that builds a fresh one on each render
 * causes a redraw even when its text is unchanged.
 */
export const LoopCard = memo(LoopCardBase);

/**
 * The anchors share their row equally through flex: 1. In a row 300 wide, two gaps of 8 leave 284,
 * or about 94.7 for each. The badge is positioned absolutely and hangs 6 above and 4 beyond its
 * anchor's corner, so its arrival does not shift the icon or label. Its minimum width equals its
 * height, which makes a short count a circle and lets a longer one stretch into a pill.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: LOOP.border,
    backgroundColor: LOOP.face,
    padding: spacing.lg,
    gap: spacing.md,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md },
  headText: { flex: 1, gap: 4 },
  title: { fontSize: 26, lineHeight: 28 },
  score: {
    minWidth: 62,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: LOOP.scoreBorder,
    backgroundColor: LOOP.scoreFill,
    alignItems: 'center',
  },
  track: { height: 6, borderRadius: 3, backgroundColor: LOOP.track, overflow: 'hidden' },
  trackFill: { height: 6, borderRadius: 3 },
  anchors: { flexDirection: 'row', gap: 8 },
  anchor: {
    flex: 1,
    minHeight: 74,
    borderRadius: radii.sm,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 10,
  },
  anchorDone: { borderColor: LOOP.doneEdge, backgroundColor: LOOP.doneFace },
  anchorOpen: { borderColor: LOOP.openEdge, backgroundColor: LOOP.openFace },
  anchorPressed: { opacity: 0.76, transform: [{ translateY: 1 }] },
  anchorTile: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 5,
    backgroundColor: LOOP.badge,
    borderWidth: 1,
    borderColor: LOOP.badgeRim,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10 },
  mission: {
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: LOOP.missionEdge,
    backgroundColor: LOOP.missionFace,
  },
  missionTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    backgroundColor: LOOP.missionTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  missionText: { flex: 1, gap: 4 },
  missionTitle: { fontSize: 15 },
  missionDetail: { lineHeight: 17 },
  actionLine: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 4 },
  reason: { flexDirection: 'row', gap: spacing.sm, alignItems: 'flex-start' },
  reasonText: { flex: 1, gap: 3 },
  reasonBody: { lineHeight: 17 },
  recovery: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: LOOP.recoveryEdge,
    backgroundColor: LOOP.recoveryFace,
  },
  recoveryText: { flex: 1, gap: 3 },
});
