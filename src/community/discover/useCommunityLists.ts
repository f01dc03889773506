import { useCallback, useEffect, useMemo, useState } from 'react';

import { fetchConnections, fetchSuggestions } from '@/community/api';
import { EMPTY_CONNECTIONS, type Connections, type MemberSuggestion } from '@/community/members/memberRecords';
import { apiMessageOr } from '@/foundation/api/client';
import { useOrderedLoad } from '@/foundation/hooks/useScreenLoad';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import { usePullRefresh } from '@/foundation/hooks/usePullRefresh';
import type { WriteTarget } from '@/foundation/hooks/writeAction';

const LOAD_FAILED = 'Could not load your connections.';

// a Discover that fails to load is an empty list
const fetchDiscover = () => fetchSuggestions().catch((): MemberSuggestion[] => []);

/**
 * The connection lists and Discover, loaded together at mount and on a pull, and the banner their
 * failures and the actions' share. Each list's loads land in the order asked, keeping the
 * relationship changes they may have missed.
 */
export function useCommunityLists() {
  const [connections, setConnections, connectionsRef] = useStateRef<Connections>(EMPTY_CONNECTIONS);
  const [connectionsLoaded, setConnectionsLoaded] = useState(false);
  const [suggestions, setSuggestions, suggestionsRef] = useStateRef<MemberSuggestion[] | null>(null);
  const [banner, setBanner] = useState('');
  // answers that arrive after the screen has gone change nothing
  const {
    load: loadConnectionLists,
    writes: connectionWrites,
    mounted: mountedRef,
  } = useOrderedLoad(fetchConnections, setConnections);
  const { load: loadSuggestions, writes: suggestionWrites } = useOrderedLoad(fetchDiscover, setSuggestions);
  // the relationship actions change both lists, laid over the loads that may have missed them
  const connectionList = useMemo<WriteTarget<Connections>>(
    () => ({ read: () => connectionsRef.current, commit: setConnections, late: connectionWrites }),
    [connectionsRef, setConnections, connectionWrites],
  );
  const suggestionList = useMemo<WriteTarget<MemberSuggestion[] | null>>(
    () => ({ read: () => suggestionsRef.current, commit: setSuggestions, late: suggestionWrites }),
    [suggestionsRef, setSuggestions, suggestionWrites],
  );

  const loadConnections = useCallback(async () => {
    const outcome = await loadConnectionLists();
    if (outcome.kind === 'failed') setBanner(apiMessageOr(outcome.failure, LOAD_FAILED));
    if (mountedRef.current) setConnectionsLoaded(true);
  }, [loadConnectionLists, mountedRef]);

  useEffect(() => {
    (async () => {
      await Promise.all([loadConnections(), loadSuggestions()]);
    })();
  }, [loadConnections, loadSuggestions]);

  const reloadBoth = useCallback(async () => {
    setBanner('');
    await Promise.all([loadConnections(), loadSuggestions()]);
  }, [loadConnections, loadSuggestions]);
  const { refreshing, refresh: refreshCommunity } = usePullRefresh(reloadBoth);

  return {
    connections,
    connectionList,
    connectionsLoaded,
    loadConnections,
    suggestions,
    suggestionList,
    refreshing,
    refreshCommunity,
    banner,
    setBanner,
    mountedRef,
  };
}

export type CommunityLists = ReturnType<typeof useCommunityLists>;
