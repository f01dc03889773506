import { useCallback, useEffect, useRef, useState } from 'react';

import {
  acceptConnection,
  deleteConnection,
  fetchConnections,
  fetchSuggestions,
  searchCommunity,
  sendConnectionRequest,
  startConversation,
} from '@/community/api';
import type { CommunityTab } from '@/community/discover/CommunityHeader';
import {
  activeFilterCount,
  markAccepted,
  markRequested,
  SEARCH_DELAY_MS,
  searchPlan,
  type SearchInput,
  showsSearchSection,
  withoutConnection,
  withoutSuggestion,
} from '@/community/discover/communitySearch';
import {
  EMPTY_CONNECTIONS,
  type Connections,
  type MemberSearchResult,
  type MemberSuggestion,
} from '@/community/members/memberRecords';
import { nudgeTargetOf, type NudgeTarget } from '@/community/nudge/nudge';
import { ApiError } from '@/foundation/api/client';
import { useOrderedLoad } from '@/foundation/hooks/useScreenLoad';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import { useToast } from '@/foundation/hooks/useToast';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';

export const TOAST_MS = 2800;

const FALLBACK = {
  load: 'Could not load your connections.',
  add: 'Could not send that request.',
  accept: 'Could not accept that request.',
  remove: 'Could not remove that connection.',
  open: 'Could not open this conversation.',
} as const;

const messageOf = (failure: unknown, fallback: string) => (failure instanceof ApiError ? failure.message : fallback);

// a Discover that fails to load is an empty list
const fetchDiscover = () => fetchSuggestions().catch((): MemberSuggestion[] => []);

/**
 * The community screen's controller: the connection lists and Discover, the delayed member search,
 * one relationship action at a time (with the optimistic removal and its restore), the banner,
 * the toast and which sheet is open.
 */
export function useCommunity() {
  const router = useAppRouter();
  const [tab, setTab] = useState<CommunityTab>('Discover');
  const [connections, setConnections, connectionsRef] = useStateRef<Connections>(EMPTY_CONNECTIONS);
  const [connectionsLoaded, setConnectionsLoaded] = useState(false);
  const [suggestions, setSuggestions] = useState<MemberSuggestion[] | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const [search, setSearch, searchRef] = useStateRef<SearchInput>({ query: '', sport: '', experience: '' });
  const [filtersVisible, setFiltersVisible] = useState(false);
  const [results, setResults] = useState<MemberSearchResult[] | null>(null);
  const [searching, setSearching] = useState(false);
  const [busyId, setBusyId] = useState<string | null>(null);
  const [banner, setBanner] = useState('');
  const [nudgeTarget, setNudgeTarget] = useState<NudgeTarget | null>(null);
  const [previewId, setPreviewId] = useState<string | null>(null);
  const toast = useToast(TOAST_MS);
  const actionLock = useRef(false);
  const searchGeneration = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // answers that arrive after the screen has gone change nothing
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // each list's loads land in the order asked, keeping the relationship changes they may have missed
  const { load: loadConnectionLists, writes: connectionWrites } = useOrderedLoad(fetchConnections, setConnections);
  const { load: loadSuggestions, writes: suggestionWrites } = useOrderedLoad(fetchDiscover, setSuggestions);

  const loadConnections = useCallback(async () => {
    const outcome = await loadConnectionLists();
    if (outcome.kind === 'failed') setBanner(messageOf(outcome.failure, FALLBACK.load));
    if (mounted.current) setConnectionsLoaded(true);
  }, [loadConnectionLists]);

  useEffect(() => {
    (async () => {
      await Promise.all([loadConnections(), loadSuggestions()]);
    })();
  }, [loadConnections, loadSuggestions]);

  const refreshCommunity = useCallback(async () => {
    setRefreshing(true);
    setBanner('');
    await Promise.all([loadConnections(), loadSuggestions()]);
    if (mounted.current) setRefreshing(false);
  }, [loadConnections, loadSuggestions]);

  /** Any change of the text or the filters plans the search again; the newest plan alone may land. */
  const changeSearch = useCallback(
    (next: SearchInput) => {
      const current = searchRef.current;
      if (next.query === current.query && next.sport === current.sport && next.experience === current.experience) return;
      setSearch(next);
      if (searchTimer.current) clearTimeout(searchTimer.current);
      searchTimer.current = null;
      const plan = searchPlan(next);
      if (plan.kind === 'clear') {
        setResults(null);
        setSearching(false);
        return;
      }
      if (plan.kind === 'hold') {
        setResults(null);
        return;
      }
      const mine = ++searchGeneration.current;
      const newest = () => mounted.current && mine === searchGeneration.current;
      setSearching(true);
      // a request once sent runs to its end; only its answer is dropped when a newer search exists
      searchTimer.current = setTimeout(() => {
        searchTimer.current = null;
        searchCommunity(plan.queryText).then(
          (list) => {
            if (!newest()) return;
            setResults(list);
            setSearching(false);
          },
          () => {
            if (!newest()) return;
            setResults([]);
            setSearching(false);
          },
        );
      }, SEARCH_DELAY_MS);
    },
    [searchRef, setSearch],
  );
  useEffect(
    () => () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [],
  );
  const setQuery = useCallback((query: string) => changeSearch({ ...searchRef.current, query }), [changeSearch, searchRef]);
  const setFilters = useCallback(
    (sport: string, experience: string) => changeSearch({ ...searchRef.current, sport, experience }),
    [changeSearch, searchRef],
  );
  const { query, sport, experience } = search;

  /** One relationship action at a time; a press while one runs is ignored without a message. */
  const guarded = useCallback(async (id: string, action: () => Promise<void>) => {
    if (actionLock.current) return;
    actionLock.current = true;
    setBusyId(id);
    setBanner('');
    try {
      await action();
    } finally {
      actionLock.current = false;
      if (mounted.current) setBusyId(null);
    }
  }, []);

  const { show: showToast } = toast;

  const sendFriendRequest = useCallback(
    (memberId: string) =>
      guarded(memberId, async () => {
        try {
          await sendConnectionRequest(memberId);
        } catch (failure) {
          if (mounted.current) setBanner(messageOf(failure, FALLBACK.add));
          return;
        }
        suggestionWrites.confirmed((list) => withoutSuggestion(list, memberId) ?? list);
        if (!mounted.current) return;
        setSuggestions((list) => withoutSuggestion(list, memberId));
        setResults((list) => markRequested(list, memberId));
        showToast('Request sent');
        await loadConnections();
      }),
    [guarded, loadConnections, showToast, suggestionWrites],
  );

  const acceptFriendRequest = useCallback(
    (connectionId: string) =>
      guarded(connectionId, async () => {
        try {
          await acceptConnection(connectionId);
        } catch (failure) {
          if (mounted.current) setBanner(messageOf(failure, FALLBACK.accept));
          return;
        }
        if (!mounted.current) return;
        setResults((list) => markAccepted(list, connectionId));
        showToast('Friend added');
        await loadConnections();
      }),
    [guarded, loadConnections, showToast],
  );

  const removeConnection = useCallback(
    (connectionId: string) =>
      guarded(connectionId, async () => {
        const snapshot = connectionsRef.current;
        const token = connectionWrites.begin((lists) => withoutConnection(lists, connectionId));
        setConnections(withoutConnection(snapshot, connectionId));
        try {
          await deleteConnection(connectionId);
          connectionWrites.confirm(token);
        } catch (failure) {
          connectionWrites.fail(token);
          if (!mounted.current) return;
          // the lists as they stood when the removal started, even when a refresh came in between
          setConnections(snapshot);
          setBanner(messageOf(failure, FALLBACK.remove));
        }
      }),
    [guarded, connectionsRef, setConnections, connectionWrites],
  );

  const openConversation = useCallback(
    (memberId: string) =>
      guarded(memberId, async () => {
        let conversationId: string;
        try {
          conversationId = await startConversation(memberId);
        } catch (failure) {
          if (mounted.current) setBanner(messageOf(failure, FALLBACK.open));
          return;
        }
        if (!mounted.current) return;
        setPreviewId(null);
        router.push({ pathname: '/more/messages/[id]', params: { id: conversationId } });
      }),
    [guarded, router],
  );

  const openFilters = useCallback(() => setFiltersVisible(true), []);
  const closeFilters = useCallback(() => setFiltersVisible(false), []);
  const openNudge = useCallback((target: NudgeTarget) => setNudgeTarget(nudgeTargetOf(target)), []);
  const closeNudge = useCallback(() => setNudgeTarget(null), []);
  const handleNudgeSent = useCallback(() => showToast('Nudge sent 🔥'), [showToast]);
  const openPreview = useCallback((memberId: string) => setPreviewId(memberId), []);
  const closePreview = useCallback(() => setPreviewId(null), []);
  /** The preview closes first, so only one sheet stands at a time. */
  const nudgeFromPreview = useCallback((member: NudgeTarget) => {
    setPreviewId(null);
    setNudgeTarget(nudgeTargetOf(member));
  }, []);

  return {
    tab,
    setTab,
    connections,
    connectionsLoaded,
    suggestions,
    refreshing,
    refreshCommunity,
    query,
    setQuery,
    sport,
    experience,
    setFilters,
    activeFilterCount: activeFilterCount(sport, experience),
    filtersVisible,
    openFilters,
    closeFilters,
    showSearch: showsSearchSection(search),
    results,
    searching,
    busyId,
    banner,
    toastText: toast.text,
    sendFriendRequest,
    acceptFriendRequest,
    removeConnection,
    openConversation,
    nudgeTarget,
    openNudge,
    closeNudge,
    handleNudgeSent,
    previewId,
    openPreview,
    closePreview,
    nudgeFromPreview,
  };
}

export type Community = ReturnType<typeof useCommunity>;
