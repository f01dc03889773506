import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The pull-to-refresh of a screen: the flag stays up while `load` runs, and is lowered whether the
 * load succeeds or fails, unless the screen has gone meanwhile.
 */
export function usePullRefresh(load: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [load]);

  return { refreshing, refresh };
}
