import { useCallback, useRef, useState } from 'react';

type Next<T> = T | ((current: T) => T);

/**
 * State whose newest value is readable at once through the ref, for handlers that run twice
 * between two draws: each change builds on the one before it, not on the last drawn value.
 * A change to the value already held does nothing. (T itself must not be a function.)
 */
export function useStateRef<T>(initial: T) {
  const [state, setState] = useState(initial);
  const ref = useRef(initial);

  const set = useCallback((next: Next<T>) => {
    const value = typeof next === 'function' ? (next as (current: T) => T)(ref.current) : next;
    if (Object.is(value, ref.current)) return;
    ref.current = value;
    setState(value);
  }, []);

  return [state, set, ref as { readonly current: T }] as const;
}
