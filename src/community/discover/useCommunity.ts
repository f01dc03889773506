/*
 * Joins the screen's separate hooks into the one object its components read. The hooks are called
 * in the order of their dependencies: the toast and the lists come first, then the search and the
 * sheets, and last the relationship actions, which write into all of them. Changes made by an
 * action thus show up in the state that the other hooks return.
 */
import { useState } from 'react';

import type { CommunityTab } from '@/community/discover/CommunityHeader';
import { activeFilterCount, showsSearchSection } from '@/community/discover/communitySearch';
import { useCommunityLists } from '@/community/discover/useCommunityLists';
import { useCommunitySheets } from '@/community/discover/useCommunitySheets';
import { useMemberSearch } from '@/community/discover/useMemberSearch';
import { useRelationshipActions } from '@/community/discover/useRelationshipActions';
import { useToast } from '@/foundation/hooks/useToast';

/**
 * Milliseconds a toast stays visible; the tests check the exact moment at which it ends.
 */
export const TOAST_MS = 2800;

/**
 * The community screen's controller: the connection lists and Discover, the delayed member search,
 * one relationship action at a time (with the optimistic removal and its restore), the banner,
 * the toast and which sheet is open.
 */
export function useCommunity() {
  const [tab, setTab] = useState<CommunityTab>('Discover');
  const toast = useToast(TOAST_MS);
  const lists = useCommunityLists();
  // `setResults` goes on to the actions, so a sent request can mark its member in the search
  // results without a new search.
  const { search, results, setResults, searching, setQuery, setFilters } = useMemberSearch(lists.mountedRef);
  const sheets = useCommunitySheets(toast.show);
  // Needs `sheets` created above, because opening a conversation closes the preview.
  const actions = useRelationshipActions(lists, setResults, toast.show, sheets.closePreview);
  const { query, sport, experience } = search;

  return {
    tab,
    setTab,
    connections: lists.connections,
    connectionsLoaded: lists.connectionsLoaded,
    suggestions: lists.suggestions,
    refreshing: lists.refreshing,
    refreshCommunity: lists.refreshCommunity,
    query,
    setQuery,
    sport,
    experience,
    setFilters,
    activeFilterCount: activeFilterCount(sport, experience),
    filtersVisible: sheets.filtersVisible,
    openFilters: sheets.openFilters,
    closeFilters: sheets.closeFilters,
    showSearch: showsSearchSection(search),
    results,
    searching,
    busyId: actions.busyId,
    banner: lists.banner,
    toastText: toast.text,
    sendFriendRequest: actions.sendFriendRequest,
    acceptFriendRequest: actions.acceptFriendRequest,
    removeConnection: actions.removeConnection,
    openConversation: actions.openConversation,
    nudgeTarget: sheets.nudgeTarget,
    openNudge: sheets.openNudge,
    closeNudge: sheets.closeNudge,
    handleNudgeSent: sheets.handleNudgeSent,
    previewId: sheets.previewId,
    openPreview: sheets.openPreview,
    closePreview: sheets.closePreview,
    nudgeFromPreview: sheets.nudgeFromPreview,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches users of this type without
 * a second declaration.
 */
export type Community = ReturnType<typeof useCommunity>;
