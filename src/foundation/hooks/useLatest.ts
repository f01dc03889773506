import { useLayoutEffect, useRef } from 'react';

/** The value of the last committed render, for callbacks that must keep their identity. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
