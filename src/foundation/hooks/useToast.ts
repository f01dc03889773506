import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One toast text at a time, held by the screen that shows it: a new text replaces the
 * shown one and restarts the single timer; leaving the screen cancels it.
 */
export function useToast(durationMs: number) {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback(
    (next: string) => {
      setText(next);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setText('');
      }, durationMs);
    },
    [durationMs],
  );

  const hide = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    setText('');
  }, []);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  return { text, show, hide } as const;
}
