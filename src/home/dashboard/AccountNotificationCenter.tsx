/*
 * Shows the account's notices in a modal: a summary panel, a mark-all-read button and a row per
 * notice. The parent owns the state and passes in raw figures; buildNotices turns them into
 * notices, and noticeCounts turns those into the subtitle, the headline and the priority count
 * that picks amber or green. Presses travel back up through the callbacks: a row hands its
 * notice's action string to onAction, and the button calls onMarkAllRead. Nothing is fetched or
 * stored here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CosmicModalFrame } from '@/foundation/kit/CosmicModalFrame';
import type { GlyphName } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { buildNotices, noticeCounts, type AccountNotice } from '@/home/dashboard/notices';

const CENTER = {
  pulseGlyph: '#84F1FF',
  pulseTile: 'rgba(132,241,255,0.1)',
  pulseEdge: 'rgba(132,241,255,0.34)',
  panelFill: 'rgba(10,22,40,0.92)',
  panelEdge: 'rgba(99,199,255,0.24)',
  amber: '#FFCA66',
  green: '#5DE9BE',
  markGlyph: '#8DEEFF',
  markEdge: 'rgba(141,238,255,0.4)',
  markFill: 'rgba(77,92,255,0.12)',
  divider: 'rgba(148,163,184,0.16)',
  chevron: '#70869F',
} as const;

// about 12 % and 45 % opacity of a notice's six-digit colour
const TILE_WASH = '1F';
/**
 * Appended to a notice colour such as '#FFCA66' this gives '#FFCA6673', the eight-digit form with
 * alpha last: hex 73 is 115 of 255, about 45 %. A named, rgba or three-digit colour would not
 * survive the append.
 */
const TILE_EDGE = '73';

export type AccountNotificationCenterProps = {
  /**
   * Handed on to the modal frame. The notices are worked out whether or not it is true, since the
   * hook runs before the frame is rendered.
   */
  visible: boolean;
  onClose: () => void;
  /**
   * This and the four figures below are the complete input to buildNotices; a new kind of notice
   * that needs another figure must also add it to the memo's dependencies.
   */
  unreadMessages: number;
  supplementsTaken: number;
  supplementsTotal: number;
  todayComplete: boolean;
  streakDays: number;
  /**
   * Changes the button alone: it becomes disabled, green and reworded. The list, the headline and
   * the ACTION or CLEAR status still come from the notices, so they stay as they were after a
   * mark-all.
   */
  allRead: boolean;
  onMarkAllRead: () => void;
  /**
   * Receives the action string of the pressed notice unchanged; turning it into navigation is left
   * to the parent. The modal does not close itself on a row press.
   */
  onAction: (action: string) => void;
};

/**
 * One pressable row whose tile, icon and action label share the notice's colour. The spoken label
 * joins title and action, as in "Title. Action", and leaves out the detail text. The first row
 * gets no top divider, so lines fall between rows. The icon name is cast to GlyphName, so the
 * compiler will not catch a notice that names a glyph missing from the set.
 */
function NoticeRow({
  notice,
  first,
  onAction,
}: {
  notice: AccountNotice;
  first: boolean;
  onAction: (action: string) => void;
}) {
  return (
    <Press
      label={`${notice.title}. ${notice.actionLabel}`}
      onPress={() => onAction(notice.action)}
      style={[styles.row, !first && styles.rowDivided]}
      pressedStyle={styles.pressed}
    >
      <View
        style={[
          styles.noticeTile,
          {
            borderColor: notice.color + TILE_EDGE,
            backgroundColor: notice.color + TILE_WASH,
            shadowColor: notice.color,
          },
        ]}
      >
        <Ionicons name={notice.icon as GlyphName} size={18} color={notice.color} />
      </View>
      <View style={styles.noticeText}>
        <ThemedText variant="cardTitle">{notice.title}</ThemedText>
        <ThemedText variant="small" style={styles.detail}>
          {notice.detail}
        </ThemedText>
        <ThemedText variant="label" color={notice.color} style={styles.actionLabel}>
          {notice.actionLabel}
        </ThemedText>
      </View>
      <Ionicons name="chevron-forward" size={16} color={CENTER.chevron} />
    </Press>
  );
}

function AccountNotificationCenterBase(props: AccountNotificationCenterProps) {
  const { unreadMessages, supplementsTaken, supplementsTotal, todayComplete, streakDays } = props;
  // The five figures are listed one by one because props is a new object on each render; depending
  // on it would rebuild the list when just allRead or a callback changed.
  const notices = useMemo(
    () => buildNotices({ unreadMessages, supplementsTaken, supplementsTotal, todayComplete, streakDays }),
    [unreadMessages, supplementsTaken, supplementsTotal, todayComplete, streakDays],
  );
  const counts = noticeCounts(notices);
  // A single priority notice is enough to turn the status amber and its word to ACTION. With a
  // priority count of 0 it reads CLEAR, even if other notices are listed below.
  const acting = counts.priority > 0;
  const tone = acting ? CENTER.amber : CENTER.green;

  return (
    <CosmicModalFrame visible={props.visible} title="Signal Center" subtitle={counts.subtitle} onClose={props.onClose}>
      <View style={styles.panel}>
        <View style={styles.pulseTile}>
          <Ionicons name="notifications" size={20} color={CENTER.pulseGlyph} />
        </View>
        <View style={styles.panelText}>
          <ThemedText variant="label">ACCOUNT PULSE</ThemedText>
          <ThemedText variant="title">{counts.updatesText}</ThemedText>
        </View>
        <View style={[styles.status, { borderColor: tone }]}>
          <View style={[styles.statusDot, { backgroundColor: tone }]} />
          <ThemedText variant="label" color={tone}>
            {acting ? 'ACTION' : 'CLEAR'}
          </ThemedText>
        </View>
      </View>

      <Press
        label="Mark all notifications as read"
        disabled={props.allRead}
        onPress={props.onMarkAllRead}
        style={styles.markAll}
        pressedStyle={styles.pressed}
      >
        <Ionicons
          name={props.allRead ? 'checkmark-done-circle' : 'checkmark-done-outline'}
          size={18}
          color={props.allRead ? CENTER.green : CENTER.markGlyph}
        />
        <ThemedText variant="cardTitle" color={props.allRead ? CENTER.green : CENTER.markGlyph}>
          {props.allRead ? 'ALL NOTIFICATIONS READ' : 'MARK ALL AS READ'}
        </ThemedText>
      </Press>

      <View>
        {notices.map((notice, index) => (
          <NoticeRow key={notice.id} notice={notice} first={index === 0} onAction={props.onAction} />
        ))}
      </View>

      <ThemedText variant="small" color={colors.dim} style={styles.footnote}>
        Signals update whenever Command Centre refreshes. Push and email delivery can be controlled in Account &amp;
        Privacy.
      </ThemedText>
    </CosmicModalFrame>
  );
}

/**
 * memo compares props shallowly, so the parent must keep its callbacks stable for a render to be
 * skipped.
 */
export const AccountNotificationCenter = memo(AccountNotificationCenterBase);

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: CENTER.panelEdge,
    backgroundColor: CENTER.panelFill,
  },
  pulseTile: {
    width: 42,
    height: 42,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: CENTER.pulseEdge,
    backgroundColor: CENTER.pulseTile,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panelText: { flex: 1, gap: 2 },
  status: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
  },
  statusDot: { width: 7, height: 7, borderRadius: 3.5 },
  markAll: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: CENTER.markEdge,
    backgroundColor: CENTER.markFill,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingVertical: spacing.md },
  rowDivided: { borderTopWidth: 1, borderTopColor: CENTER.divider },
  noticeTile: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  noticeText: { flex: 1, gap: 3 },
  detail: { lineHeight: 17 },
  actionLabel: { marginTop: 2 },
  footnote: { lineHeight: 17 },
  pressed: { opacity: 0.78 },
});
