/*
 * Draws the community page as one section list with its header inside, and lays the toast, nudge
 * sheet, profile preview and filters beside it. State and server actions come from useCommunity;
 * the screen turns that state into sections and passes the actions down to the rows. Declining a
 * request is the one action it wraps, with a confirmation dialog. Callbacks and sections are
 * memoised on the exact fields they use, so that a change elsewhere in the state does not give the
 * list new props.
 */
import { useCallback, useMemo } from 'react';
import { RefreshControl, SectionList, StyleSheet, type SectionListRenderItem } from 'react-native';

import { CommunityHeader } from '@/community/discover/CommunityHeader';
import {
  CommunityRow,
  CommunitySectionFooter,
  CommunitySectionHeading,
  type CommunityActions,
} from '@/community/discover/CommunityLists';
import { communitySections, type CommunityItem, type CommunitySection } from '@/community/discover/communitySections';
import { FiltersModal } from '@/community/discover/FiltersModal';
import { useCommunity } from '@/community/discover/useCommunity';
import { displayName, type ConnectionEntry } from '@/community/members/memberRecords';
import { NudgeModal } from '@/community/nudge/NudgeSheet';
import { ProfilePreviewModal } from '@/community/profile/ProfilePreviewSheet';
import type { PublicProfile } from '@/community/records';
import { useOlvekDialog } from '@/foundation/dialog/OlvekDialogProvider';
import { InlineAlert } from '@/foundation/kit/InlineAlert';
import { Screen } from '@/foundation/kit/Screen';
import { Toast } from '@/foundation/kit/Toast';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { colors, spacing } from '@/foundation/theme/tokens';

const PAGE_GRID = { height: 3000, step: 44, opacity: 0.04 };

/**
 * These three stand outside the component so the list receives the same functions on every render.
 * Each key has to be unique within its section, or rows would be mixed up when the list changes.
 */
const keyOf = (item: CommunityItem) => item.key;
const renderHeading = ({ section }: { section: CommunitySection }) => <CommunitySectionHeading section={section} />;
const renderFooter = ({ section }: { section: CommunitySection }) => <CommunitySectionFooter section={section} />;

const TONES = {
  toastFill: 'rgba(6,14,30,0.96)',
  toastBorder: '#4DE7FF',
} as const;

export default function CommunityScreen() {
  const router = useAppRouter();
  const { showDialog } = useOlvekDialog();
  const community = useCommunity();
  // Taken out of the hook's result so that the callback below depends on this function alone and
  // not on the whole object.
  const { removeConnection } = community;

  // Opening the dialog sends nothing. The removal starts only from the confirm button, so keeping
  // the request leaves both the server and the list untouched.
  const declineRequest = useCallback(
    (entry: ConnectionEntry) =>
      showDialog({
        title: 'Decline request?',
        message: `Decline ${displayName(entry.user)}'s friend request?`,
        cancelLabel: 'Keep Request',
        confirmLabel: 'Decline',
        destructive: true,
        // Declining ends in the same removal as unfriending or cancelling, by connection id and
        // not by user id; only the question in front differs.
        onConfirm: () => removeConnection(entry.connectionId),
      }),
    [showDialog, removeConnection],
  );

  // One bundle for all rows. A new object here renews renderRow and with it the rows, so a
  // function added to the bundle must also join the dependency list, or the rows would keep
  // calling an outdated one. removeConnection is passed unwrapped, which is why unfriending and
  // cancelling do not ask.
  const actions = useMemo<CommunityActions>(
    () => ({
      openPreview: community.openPreview,
      sendFriendRequest: community.sendFriendRequest,
      acceptFriendRequest: community.acceptFriendRequest,
      declineRequest,
      removeConnection: community.removeConnection,
      openConversation: community.openConversation,
      openNudge: community.openNudge,
    }),
    [
      community.openPreview,
      community.sendFriendRequest,
      community.acceptFriendRequest,
      declineRequest,
      community.removeConnection,
      community.openConversation,
      community.openNudge,
    ],
  );
  const goBack = useCallback(() => goBackOr(router, '/more'), [router]);
  const { openConversation } = community;
  // The preview hands back the whole profile, while openConversation takes an id, as it also does
  // for the rows.
  const messageFromPreview = useCallback((profile: PublicProfile) => openConversation(profile.id), [openConversation]);

  const { showSearch, results, searching, tab, suggestions, connections, connectionsLoaded, busyId } = community;
  // The query, banner and toast are not among the inputs, so typing a letter does not rebuild the
  // sections until it changes the search state. Any new field that communitySections reads has to
  // be added to both lists.
  const sections = useMemo(
    () =>
      communitySections({ showSearch, results, searching, tab, suggestions, connections, connectionsLoaded, busyId }),
    [showSearch, results, searching, tab, suggestions, connections, connectionsLoaded, busyId],
  );
  // Rows get their data only through the item. busyId already went into the sections, so a row's
  // busy state arrives as a new item and this function need not change for it.
  const renderRow = useCallback<SectionListRenderItem<CommunityItem, CommunitySection>>(
    ({ item }) => <CommunityRow item={item} actions={actions} />,
    [actions],
  );

  // the header and the banner scroll with the rows; only the rows near the screen are drawn
  const header = (
    <>
      <CommunityHeader
        query={community.query}
        onQueryChange={community.setQuery}
        onBack={goBack}
        onOpenFilters={community.openFilters}
        activeFilterCount={community.activeFilterCount}
        tab={community.tab}
        onTabChange={community.setTab}
        incomingCount={community.connections.incoming.length}
      />
      {community.banner !== '' ? (
        <InlineAlert text={community.banner} glyph="warning-outline" textVariant="body" style={styles.banner} />
      ) : null}
    </>
  );

  // The toast and the sheets are siblings of the list, so they do not scroll with it. The preview
  // counts as busy while any action is running, not just one on the member it shows.
  return (
    <Screen grid={PAGE_GRID} style={styles.screen}>
      <SectionList
        testID="community-list"
        sections={sections}
        keyExtractor={keyOf}
        renderItem={renderRow}
        renderSectionHeader={renderHeading}
        renderSectionFooter={renderFooter}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={header}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        removeClippedSubviews
        refreshControl={
          <RefreshControl
            refreshing={community.refreshing}
            onRefresh={community.refreshCommunity}
            tintColor={colors.teal}
          />
        }
      />
      <Toast text={community.toastText} style={styles.toast} textStyle={styles.toastText} />
      <NudgeModal target={community.nudgeTarget} onClose={community.closeNudge} onSent={community.handleNudgeSent} />
      <ProfilePreviewModal
        userId={community.previewId}
        busy={community.busyId !== null}
        onClose={community.closePreview}
        onAdd={community.sendFriendRequest}
        onAccept={community.acceptFriendRequest}
        onMessage={messageFromPreview}
        onNudge={community.nudgeFromPreview}
      />
      <FiltersModal
        visible={community.filtersVisible}
        onClose={community.closeFilters}
        sport={community.sport}
        experience={community.experience}
        onChange={community.setFilters}
      />
    </Screen>
  );
}

/**
 * The side padding is taken off the screen and given to the list's content, so the scrolling area
 * reaches both edges while the rows keep their margin.
 */
const styles = StyleSheet.create({
  screen: { paddingHorizontal: 0 },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xxl },
  banner: { marginBottom: spacing.md },
  toast: { borderWidth: 1, borderColor: TONES.toastBorder, backgroundColor: TONES.toastFill, justifyContent: 'center' },
  toastText: { textAlign: 'center' },
});
