import { useCallback, useEffect, useRef, useState } from 'react';

/** past the 160 ms fade and the 180 ms move of the change that was just drawn */
export const ROW_MOTION_SETTLE_MS = 400;

/**
 * Whether the session rows animate. With their animations on, every row update reads its layout and
 * every row that scrolls out of the render window plays its exit, so they are on only around a change
 * the member makes: from the start of a swipe or a create until the change has been drawn and played.
 * They go on before the change lands, so the leaving row already carries its exit when it unmounts.
 */
export function useRowMotion() {
  const [moving, setMoving] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  }, []);

  const hold = useCallback(() => {
    stopTimer();
    setMoving(true);
  }, [stopTimer]);

  const settle = useCallback(() => {
    stopTimer();
    timer.current = setTimeout(() => {
      timer.current = null;
      setMoving(false);
    }, ROW_MOTION_SETTLE_MS);
  }, [stopTimer]);

  useEffect(() => stopTimer, [stopTimer]);

  return { moving, hold, settle };
}
