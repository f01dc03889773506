/*
 * Shows the member's conversations as a searchable list, with unread counts and a way to the
 * community page. Data, search text, errors and refreshing all come from `useMessagesInbox`; the
 * screen keeps no state of its own. Until a first load succeeds it shows a full-page loading or
 * error state, and after that a list whose header holds the heading, error box, search field and
 * counts. Pressing a row opens that conversation by its id, while the heading button and the empty
 * box both lead to the community.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';

import { ConversationRow } from '@/community/messages/ConversationRow';
import { cappedCount, conversationCountText, unreadPillText } from '@/community/messages/inbox';
import type { ConversationSummary } from '@/community/messages/messageRecords';
import { useMessagesInbox } from '@/community/messages/useMessagesInbox';
import { IconButton } from '@/foundation/kit/IconButton';
import { InlineAlert } from '@/foundation/kit/InlineAlert';
import { Press } from '@/foundation/kit/Press';
import { Screen } from '@/foundation/kit/Screen';
import { ScreenState } from '@/foundation/kit/ScreenState';
import { LIST_BATCH_PAUSE_MS } from '@/foundation/lists/listBatches';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii, spacing } from '@/foundation/theme/tokens';

/**
 * Used by both returns below, so the background stays the same when the loading state gives way to
 * the list.
 */
const GRID = { height: 1200, step: 46, opacity: 0.045 } as const;

const TONES = {
  eyebrow: '#8FE8FF',
  startFill: 'rgba(77,92,255,0.18)',
  startBorder: 'rgba(99,231,255,0.55)',
  badge: '#754DE8',
  fieldFill: 'rgba(7,20,39,0.92)',
  fieldBorder: '#2A4D6E',
  pillFill: 'rgba(142,99,255,0.18)',
  pillBorder: 'rgba(142,99,255,0.55)',
  pillDot: '#B794F4',
  emptyBorder: 'rgba(81,231,255,0.35)',
  emptyFill: 'rgba(6,14,30,0.9)',
  openFill: '#4D5CFF',
} as const;

/**
 * Keys come from the conversation, not its position, so a row keeps its identity when a search
 * removes the rows above it.
 */
const keyOf = (item: ConversationSummary) => item.id;

export default function MessagesScreen() {
  const router = useAppRouter();
  const inbox = useMessagesInbox();

  // Kept stable because `renderRow` depends on it; a new function on each render would hand the
  // list a new `renderItem` every time.
  const openConversation = useCallback(
    (item: ConversationSummary) => router.push({ pathname: '/more/messages/[id]', params: { id: item.id } }),
    [router],
  );
  const openCommunity = useCallback(() => router.push('/more/community'), [router]);
  // Rows get the time of the load as `now`, not a running clock, so they share one reference time.
  // A new `loadedAt` makes a new `renderRow`, which is what gets the list to draw its rows again
  // with it.
  const renderRow = useCallback<ListRenderItem<ConversationSummary>>(
    ({ item }) => <ConversationRow item={item} onOpen={openConversation} now={inbox.loadedAt} />,
    [openConversation, inbox.loadedAt],
  );

  // Null means that nothing has been loaded yet, which differs from an empty inbox: an empty array
  // goes on to the list and its empty box. An error fills the page only in this case; once there
  // are conversations it moves into the header and the rows stay. The hooks above must remain
  // before this return, since React needs them to run in the same order on every render.
  if (inbox.conversations === null) {
    return (
      <Screen grid={GRID}>
        <ScreenState
          loadingLabel="Opening secure channels"
          error={inbox.error ?? undefined}
          onRetry={inbox.loadInbox}
        />
      </Screen>
    );
  }

  // Compares the text as typed, without trimming, so three spaces already count as a search and
  // select the "No matching conversations" text when no row is left.
  const searching = inbox.search !== '';
  // Passed to the list as an element, not as a component defined here. Such a component would be a
  // new type on each render, so the search field would be mounted again and lose focus with every
  // letter. The conversation count follows the filtered rows, while the unread pill shows the
  // inbox total: with 150 unread in one conversation, a search that hides it gives "1
  // conversation" beside "150 unread".
  const header = (
    <View>
      <InboxHeading unread={inbox.unread} onOpenCommunity={openCommunity} />
      {inbox.error ? <InlineAlert text={inbox.error} textVariant="body" style={styles.errorBox} /> : null}
      <View style={styles.search}>
        <Ionicons name="search" size={17} color={colors.mist} />
        <TextInput
          value={inbox.search}
          onChangeText={inbox.setSearch}
          placeholder="Search conversations…"
          placeholderTextColor={colors.dim}
          accessibilityLabel="Search conversations"
          autoCorrect={false}
          autoCapitalize="none"
          style={styles.searchInput}
        />
      </View>
      <View style={styles.section}>
        <View>
          <ThemedText variant="label">ACTIVE CHANNELS</ThemedText>
          <ThemedText variant="cardTitle">{conversationCountText(inbox.shown.length)}</ThemedText>
        </View>
        {inbox.unread > 0 ? (
          <View style={styles.pill}>
            <View style={styles.pillDot} />
            <ThemedText variant="small" color={colors.bone}>
              {unreadPillText(inbox.unread)}
            </ThemedText>
          </View>
        ) : null}
      </View>
    </View>
  );

  // The list draws this only when `inbox.shown` is empty. The header stays above it, so a search
  // without results can still be edited.
  const empty = <EmptyInbox searching={searching} onOpenCommunity={openCommunity} />;

  // With taps set to "handled", a press on a row works at once while the keyboard is open, instead
  // of only closing the keyboard. The list starts with 10 rows and adds at most 8 per batch; a
  // window of 7 keeps about three screen heights mounted on either side of the visible one.
  return (
    <Screen grid={GRID}>
      <FlatList
        data={inbox.shown}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ListHeaderComponent={header}
        ListEmptyComponent={empty}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        initialNumToRender={10}
        maxToRenderPerBatch={8}
        updateCellsBatchingPeriod={LIST_BATCH_PAUSE_MS}
        windowSize={7}
        removeClippedSubviews
        refreshControl={
          <RefreshControl refreshing={inbox.refreshing} onRefresh={inbox.refresh} tintColor={colors.teal} />
        }
      />
    </Screen>
  );
}

/**
 * The badge lies over the corner of the button, so it takes no pointer events and a touch on it
 * still reaches the button. It is left out at zero, and its number is capped: 150 unread shows as
 * 99 here, while the pill further down gives the full total.
 */
function InboxHeading({ unread, onOpenCommunity }: { unread: number; onOpenCommunity: () => void }) {
  return (
    <View style={styles.heading}>
      <View style={styles.headingText}>
        <ThemedText variant="label" color={TONES.eyebrow}>
          FRIENDS-ONLY COMMS
        </ThemedText>
        <ThemedText variant="display">Messages</ThemedText>
        <ThemedText variant="mist">
          Private conversations with accepted friends. Strangers cannot message you.
        </ThemedText>
      </View>
      <View>
        <IconButton
          glyph="chatbubble-ellipses-outline"
          size={22}
          color={colors.bone}
          label="Open friends to start a message"
          frame={styles.start}
          onPress={onOpenCommunity}
        />
        {unread > 0 ? (
          <View style={styles.badge} pointerEvents="none" testID="inbox-unread-badge">
            <ThemedText variant="cardTitle" color={colors.bone} style={styles.badgeText}>
              {cappedCount(unread)}
            </ThemedText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * Fills the list area when there are no rows, for one of two reasons. During a search it only
 * suggests other words, since conversations may exist outside the filter; otherwise it explains
 * how to begin and offers the button to the community.
 */
function EmptyInbox({ searching, onOpenCommunity }: { searching: boolean; onOpenCommunity: () => void }) {
  return (
    <View style={styles.empty}>
      <Ionicons name="chatbubbles-outline" size={34} color={TONES.eyebrow} />
      {searching ? (
        <>
          <ThemedText variant="title">No matching conversations</ThemedText>
          <ThemedText variant="mist" style={styles.centred}>
            Try another friend name or message.
          </ThemedText>
        </>
      ) : (
        <>
          <ThemedText variant="title">Your inbox is clear</ThemedText>
          <ThemedText variant="mist" style={styles.centred}>
            Open Community and tap the message button beside an accepted friend.
          </ThemedText>
          <Press
            label="Open Friends"
            onPress={onOpenCommunity}
            style={styles.openFriends}
            pressedStyle={styles.pressed}
          >
            <ThemedText variant="cardTitle" color={colors.bone}>
              Open Friends
            </ThemedText>
            <Ionicons name="arrow-forward" size={16} color={colors.bone} />
          </Press>
        </>
      )}
    </View>
  );
}

/**
 * The badge sticks out 6 points past the top right corner of the 48-point button. Its minimum
 * width equals its height of 22 and its radius is half of that, so one digit sits in a circle and
 * wider text stretches it into a pill. `minHeight` on the search field, unlike a fixed height,
 * leaves room for larger system text.
 */
const styles = StyleSheet.create({
  content: { paddingTop: spacing.lg, paddingBottom: spacing.xxl },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.md, marginBottom: spacing.lg },
  headingText: { flex: 1, gap: 4 },
  start: {
    width: 48,
    height: 48,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: TONES.startBorder,
    backgroundColor: TONES.startFill,
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 22,
    height: 22,
    paddingHorizontal: 5,
    borderRadius: 11,
    backgroundColor: TONES.badge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11 },
  errorBox: { marginBottom: spacing.md },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    minHeight: 48,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: TONES.fieldBorder,
    backgroundColor: TONES.fieldFill,
  },
  searchInput: { flex: 1, color: colors.bone, fontFamily: fonts.body, fontSize: 15, paddingVertical: 10 },
  section: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    marginTop: spacing.lg,
    marginBottom: spacing.md,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: TONES.pillBorder,
    backgroundColor: TONES.pillFill,
  },
  pillDot: { width: 7, height: 7, borderRadius: 4, backgroundColor: TONES.pillDot },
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
  openFriends: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.lg,
    paddingVertical: 12,
    borderRadius: radii.sm,
    backgroundColor: TONES.openFill,
  },
  pressed: { opacity: 0.75 },
});
