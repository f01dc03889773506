import { useCallback, useEffect, useState } from 'react';

import { fetchConnections, fetchSuggestions } from '@/community/api';
import { EMPTY_CONNECTIONS, type Connections, type MemberSuggestion } from '@/community/members/memberRecords';
import { apiMessageOr } from '@/foundation/api/client';
import { useOrderedLoad } from '@/foundation/hooks/useScreenLoad';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import { usePullRefresh } from '@/foundation/hooks/usePullRefresh';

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
  const [suggestions, setSuggestions] = useState<MemberSuggestion[] | null>(null);
  const [banner, setBanner] = useState('');
  // answers that arrive after the screen has gone change nothing
  const {
    load: loadConnectionLists,
    writes: connectionWrites,
    mounted: mountedRef,
  } = useOrderedLoad(fetchConnections, setConnections);
  const { load: loadSuggestions, writes: suggestionWrites } = useOrderedLoad(fetchDiscover, setSuggestions);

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
    setConnections,
    connectionsRef,
    connectionWrites,
    connectionsLoaded,
    loadConnections,
    suggestions,
    setSuggestions,
    suggestionWrites,
    refreshing,
    refreshCommunity,
    banner,
    setBanner,
    mountedRef,
  };
}

export type CommunityLists = ReturnType<typeof useCommunityLists>;
