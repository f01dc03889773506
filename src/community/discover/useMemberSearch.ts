/*
 * Turns typed text and two filters into delayed calls to searchCommunity. Both setters merge their
 * part into the input held in searchRef and go through changeSearch, which drops a waiting timer
 * and asks searchPlan whether to clear, hold or search. When the timer fires the request goes out,
 * and its answer is checked against a generation counter and the caller's mountedRef before it
 * touches state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { searchCommunity } from '@/community/api';
import { SEARCH_DELAY_MS, searchPlan, type SearchInput } from '@/community/discover/communitySearch';
import type { MemberSearchResult } from '@/community/members/memberRecords';
import { useStateRef } from '@/foundation/hooks/useStateRef';

/** The delayed member search: its text and filters, and the newest plan's results. */
export function useMemberSearch(mountedRef: { readonly current: boolean }) {
  const [search, setSearch, searchRef] = useStateRef<SearchInput>({ query: '', sport: '', experience: '' });
  const [results, setResults] = useState<MemberSearchResult[] | null>(null);
  const [searching, setSearching] = useState(false);
  const searchGeneration = useRef(0);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  /** Any change of the text or the filters plans the search again; the newest plan alone may land. */
  const changeSearch = useCallback(
    (next: SearchInput) => {
      const current = searchRef.current;
      // Compared by value, because the setters build a new object on each call; setting the same
      // text again neither restarts the delay nor sends another request.
      if (next.query === current.query && next.sport === current.sport && next.experience === current.experience)
        return;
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
      // If search 1 is still in flight when search 2 is planned, the counter reads 2, so answer 1
      // fails the check in newest and is dropped.
      const mine = ++searchGeneration.current;
      const newest = () => mountedRef.current && mine === searchGeneration.current;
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
    [mountedRef, searchRef, setSearch],
  );
  // A search still waiting at unmount is never sent; one already sent is stopped by the mountedRef
  // check instead.
  useEffect(
    () => () => {
      if (searchTimer.current) clearTimeout(searchTimer.current);
    },
    [],
  );
  const setQuery = useCallback(
    (query: string) => changeSearch({ ...searchRef.current, query }),
    [changeSearch, searchRef],
  );
  const setFilters = useCallback(
    (sport: string, experience: string) => changeSearch({ ...searchRef.current, sport, experience }),
    [changeSearch, searchRef],
  );

  return { search, results, setResults, searching, setQuery, setFilters };
}
