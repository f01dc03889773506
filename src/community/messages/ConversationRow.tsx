/*
 * Draws one conversation of the inbox as a single pressable card with the peer, the time, a
 * preview of the last message and its receipt. The texts and the receipt come from the inbox
 * helpers, and the row keeps no state of its own. Whether anything is unread decides the card's
 * colours, the weight of the preview, and whether a count or a chevron closes the row.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MemberAvatar } from '@/community/members/MemberAvatar';
import { cappedCount, previewText, receiptFor, rowTimeLabel } from '@/community/messages/inbox';
import type { ConversationSummary } from '@/community/messages/messageRecords';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

const ROW = {
  border: '#347EA6',
  fill: 'rgba(7,20,39,0.96)',
  unreadBorder: '#8E63FF',
  unreadFill: 'rgba(38,18,78,0.92)',
  bubble: '#754DE8',
  chevron: '#5F7391',
  preview: '#8FA3BF',
  previewUnread: '#F3F0FF',
} as const;

export type ConversationRowProps = {
  item: ConversationSummary;
  /**
   * Gets the whole conversation, not just its id.
   */
  onOpen: (item: ConversationSummary) => void;
  /** when the list was loaded: the day the time label compares with */
  now: number;
};

function ConversationRowBase({ item, onOpen, now }: ConversationRowProps) {
  const { peer, lastMessage, unreadCount } = item;
  // One flag for all the unread styling, so the parts cannot disagree: a count of 0 gives the
  // chevron, 3 gives the bubble.
  const unread = unreadCount > 0;
  // Without a receipt nothing is drawn beside the member number. With one, its label is both
  // announced and, in lower case, part of the test id: "Read" gives receipt-read.
  const receipt = receiptFor(lastMessage);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Open conversation with ${peer.name}`}
      onPress={() => onOpen(item)}
      style={({ pressed }) => [styles.card, unread && styles.cardUnread, pressed && styles.pressed]}
    >
      <MemberAvatar url={peer.avatarUrl} name={peer.name} level={peer.level} frame={peer.frame} size={52} />
      <View style={styles.column}>
        <View style={styles.topLine}>
          <ThemedText variant="title" numberOfLines={1} style={styles.name}>
            {peer.name}
          </ThemedText>
          <ThemedText variant="small">{rowTimeLabel(item.updatedAt, now)}</ThemedText>
        </View>
        <ThemedText
          numberOfLines={1}
          color={unread ? ROW.previewUnread : ROW.preview}
          style={unread ? styles.previewUnread : styles.preview}
        >
          {previewText(lastMessage)}
        </ThemedText>
        <View style={styles.metaLine}>
          <ThemedText variant="small">{`#${peer.memberNumber}`}</ThemedText>
          {receipt ? (
            <View accessible accessibilityLabel={receipt.label} testID={`receipt-${receipt.label.toLowerCase()}`}>
              <Ionicons name={receipt.glyph} size={14} color={receipt.color} />
            </View>
          ) : null}
        </View>
      </View>
      {unread ? (
        <View style={styles.bubble}>
          <ThemedText variant="cardTitle" color={colors.bone} style={styles.bubbleText}>
            {cappedCount(unreadCount)}
          </ThemedText>
        </View>
      ) : (
        <Ionicons name="chevron-forward" size={18} color={ROW.chevron} />
      )}
    </Pressable>
  );
}

/**
 * memo compares the props by identity, so a row is skipped only while item, onOpen and now stay
 * the same. A caller that makes a new onOpen on each render loses the benefit, and an item changed
 * in place would not redraw.
 */
export const ConversationRow = memo(ConversationRowBase);

/**
 * The bubble's minimum width equals its height of 26 and the radius is half of that, so a narrow
 * count sits in a circle. The padding of 7 on each side leaves 12 for the text; anything wider
 * stretches it into a pill. The name takes the free width of its line, which keeps the time at the
 * right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginBottom: spacing.sm + 2,
    borderRadius: radii.md,
    borderWidth: 1.2,
    borderColor: ROW.border,
    backgroundColor: ROW.fill,
  },
  cardUnread: { borderColor: ROW.unreadBorder, backgroundColor: ROW.unreadFill },
  pressed: { opacity: 0.68 },
  column: { flex: 1, minWidth: 0 },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1 },
  preview: { fontSize: 13, marginTop: 3 },
  previewUnread: { fontSize: 13, marginTop: 3, fontFamily: fonts.bodyMedium },
  metaLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  bubble: {
    minWidth: 26,
    height: 26,
    paddingHorizontal: 7,
    borderRadius: 13,
    backgroundColor: ROW.bubble,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubbleText: { fontSize: 12 },
});
