import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { isOwnMessage, openingIndex, OPENING_BATCH } from '@/community/messages/conversation';
import { MessageBubble } from '@/community/messages/MessageBubble';
import type { DirectMessage } from '@/community/messages/messageRecords';
import type { ListFollow } from '@/community/messages/useListFollow';
import { LIST_BATCH_PAUSE_MS } from '@/foundation/lists/listBatches';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { radii, spacing } from '@/foundation/theme/tokens';

const TONES = {
  lock: '#8FE8FF',
  emptyBorder: 'rgba(81,231,255,0.3)',
  emptyFill: 'rgba(6,14,30,0.86)',
} as const;

const keyOf = (message: DirectMessage) => message.id;

type BubbleRowProps = { message: DirectMessage; mine: boolean; onSelect: (message: DirectMessage) => void };

// keeps each bubble's long press stable, so the memoized bubble draws again only when its message changes
const BubbleRow = memo(function BubbleRow({ message, mine, onSelect }: BubbleRowProps) {
  const select = useCallback(() => onSelect(message), [onSelect, message]);
  // an unsent message has nothing to delete, so it offers no actions
  const selectable = !message.pending && !message.failed;
  return <MessageBubble message={message} mine={mine} onLongPress={selectable ? select : undefined} />;
});

// the end is reached by the content-size follow; an index that is not measured yet needs nothing more
const skipUnmeasured = () => undefined;

/** a one-line bubble with its gaps; measured bubbles take their own size */
const ESTIMATED_BUBBLE = 64;

// Sizes the history above the first drawn bubbles before any of it is measured, so the drawn ones
// are measured where they stand and the list's window agrees with what is on screen.
const estimatedLayout = (_data: ArrayLike<DirectMessage> | null | undefined, index: number) => ({
  length: ESTIMATED_BUBBLE,
  offset: spacing.sm + ESTIMATED_BUBBLE * index,
  index,
});

export type MessageListProps = {
  messages: DirectMessage[];
  memberId: string;
  onSelect: (message: DirectMessage) => void;
  follow: ListFollow<DirectMessage>;
};

/** The conversation's bubbles, oldest first, opening on the newest without drawing the history above. */
export function MessageList({ messages, memberId, onSelect, follow }: MessageListProps) {
  // taken once, when the conversation first shows: the window then moves with the scrolling
  const [startIndex] = useState(() => openingIndex(messages.length));
  const { list, followNow, followContent, trackScroll } = follow;

  const renderBubble = useCallback<ListRenderItem<DirectMessage>>(
    ({ item }) => <BubbleRow message={item} mine={isOwnMessage(item, memberId)} onSelect={onSelect} />,
    [memberId, onSelect],
  );

  // a message that arrives or goes brings the newest one back, even from up in the history
  const count = useRef(messages.length);
  useEffect(() => {
    if (count.current === messages.length) return;
    count.current = messages.length;
    followNow();
  }, [messages.length, followNow]);

  return (
    <FlatList
      ref={list}
      testID="conversation-messages"
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderBubble}
      ListEmptyComponent={
        <View style={styles.empty}>
          <Ionicons name="chatbubble-ellipses-outline" size={32} color={TONES.lock} />
          <ThemedText variant="title">Start the conversation</ThemedText>
          <ThemedText variant="mist" style={styles.centred}>
            Only accepted friends can message each other on Olvek Log.
          </ThemedText>
        </View>
      }
      contentContainerStyle={styles.listContent}
      initialScrollIndex={Math.min(startIndex, Math.max(0, messages.length - 1))}
      onScrollToIndexFailed={skipUnmeasured}
      getItemLayout={estimatedLayout}
      onContentSizeChange={followContent}
      onScroll={trackScroll}
      keyboardDismissMode="on-drag"
      keyboardShouldPersistTaps="handled"
      initialNumToRender={OPENING_BATCH}
      maxToRenderPerBatch={16}
      updateCellsBatchingPeriod={LIST_BATCH_PAUSE_MS}
      windowSize={7}
      removeClippedSubviews
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  listContent: { flexGrow: 1, justifyContent: 'flex-end', paddingVertical: spacing.sm },
  empty: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.xl,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: TONES.emptyBorder,
    backgroundColor: TONES.emptyFill,
  },
  centred: { textAlign: 'center' },
});
