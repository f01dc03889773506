/*
 * Draws one message as a bubble, on the right for the member's own and on the left for another's.
 * The body, time, receipt and failure text are built once and then placed in either a pressable or
 * a plain frame, depending on whether a long press action was given. The component holds no state,
 * so everything it shows follows from its props.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { bubbleReceipt, bubbleTime, BUBBLE_RECEIPT_COLORS } from '@/community/messages/bubbleMarks';
import type { DirectMessage } from '@/community/messages/messageRecords';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii } from '@/foundation/theme/tokens';

const BUBBLE = {
  mineFill: '#3730A5',
  mineBorder: '#7D6BFF',
  theirsFill: '#0C2440',
  theirsBorder: '#347FA7',
  failedBorder: '#F87171',
  notSent: BUBBLE_RECEIPT_COLORS.failed,
  time: colors.bone3,
} as const;

const LONG_PRESS_MS = 320;
const SENDER_CORNER = 5;

export type MessageBubbleProps = {
  message: DirectMessage;
  mine: boolean;
  /**
   * Without it the bubble is a plain view: no button role, no hint and no press feedback.
   */
  onLongPress?: () => void;
};

function MessageBubbleBase({ message, mine, onLongPress }: MessageBubbleProps) {
  // Another member's message gets no receipt, even when it carries a read time.
  const receipt = mine ? bubbleReceipt(message) : null;
  // Order matters, since later styles win: `failed` comes last and replaces only the border
  // colour, leaving the fill of the sender's side.
  const look = [styles.bubble, mine ? styles.mine : styles.theirs, message.failed ? styles.failed : null];
  // A receipt with a label is wrapped in a view that is read out as an image, for example "Read".
  // A failed message has a null label, so its glyph stays unnamed and the "Not sent" text carries
  // the meaning.
  const content: ReactNode = (
    <>
      <ThemedText variant="body" style={styles.body}>
        {message.body}
      </ThemedText>
      <View style={styles.meta}>
        <ThemedText variant="small" color={BUBBLE.time} style={styles.time}>
          {bubbleTime(message.createdAt)}
        </ThemedText>
        {receipt ? (
          receipt.label ? (
            <View accessible accessibilityRole="image" accessibilityLabel={receipt.label}>
              <Ionicons name={receipt.glyph} size={14} color={receipt.color} />
            </View>
          ) : (
            <Ionicons name={receipt.glyph} size={14} color={receipt.color} />
          )
        ) : null}
      </View>
      {message.failed ? (
        <ThemedText variant="small" color={BUBBLE.notSent} style={styles.notSent}>
          Not sent
        </ThemedText>
      ) : null}
    </>
  );

  return (
    <View style={[styles.row, mine ? styles.rowMine : styles.rowTheirs]}>
      {onLongPress ? (
        <Press
          onLongPress={onLongPress}
          delayLongPress={LONG_PRESS_MS}
          accessibilityHint="Long press for message actions"
          style={look}
          pressedStyle={styles.pressed}
        >
          {content}
        </Press>
      ) : (
        <View style={look}>{content}</View>
      )}
    </View>
  );
}

/**
 * Props are compared shallowly, so a caller that passes a new `onLongPress` function on each
 * render defeats the memo.
 */
export const MessageBubble = memo(MessageBubbleBase);

/**
 * The row spans the full width so that `justifyContent` can push the bubble to its side, and the
 * 82% limit is measured against that row. `mine` and `theirs` follow `bubble` in the style list,
 * so their one small top corner overrides its `borderRadius`.
 */
const styles = StyleSheet.create({
  row: { width: '100%', paddingVertical: 4, flexDirection: 'row' },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '82%',
    minWidth: 86,
    borderWidth: 1,
    borderRadius: radii.md,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 6,
    gap: 3,
  },
  mine: { backgroundColor: BUBBLE.mineFill, borderColor: BUBBLE.mineBorder, borderTopRightRadius: SENDER_CORNER },
  theirs: { backgroundColor: BUBBLE.theirsFill, borderColor: BUBBLE.theirsBorder, borderTopLeftRadius: SENDER_CORNER },
  failed: { borderColor: BUBBLE.failedBorder },
  body: { color: colors.bone2 },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: 4 },
  time: { fontSize: 11 },
  notSent: { textAlign: 'right', fontSize: 11 },
  pressed: { opacity: 0.72, transform: [{ scale: 0.985 }] },
});
