import { useCallback, useEffect, useRef } from 'react';
import type { FlatList, NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

/** how far above its end the list still counts as showing the newest message */
const END_SLACK = 64;

/**
 * Keeps a message list on its newest message. The list opens on the newest messages only, so the
 * history above them is measured as the member scrolls up into it: a content change then follows
 * to the end only while the member has not scrolled away from it, or when the messages themselves
 * changed; a send, the composer's focus and the keyboard bring the end back with animation.
 */
export function useListFollow<T>() {
  const list = useRef<FlatList<T>>(null);
  const atEnd = useRef(true);
  const frame = useRef<number | null>(null);

  // the scroll view's own end: the list's end is reckoned from its bubbles' last measures, which
  // lag behind while the history above them is still being measured
  const toEnd = useCallback((animated: boolean) => {
    const scroller = list.current?.getNativeScrollRef() as Pick<ScrollView, 'scrollToEnd'> | null | undefined;
    scroller?.scrollToEnd({ animated });
  }, []);

  const followNow = useCallback(() => {
    atEnd.current = true;
    toEnd(false);
  }, [toEnd]);

  const followContent = useCallback(() => {
    if (atEnd.current) toEnd(false);
  }, [toEnd]);

  const followSoon = useCallback(() => {
    atEnd.current = true;
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      toEnd(true);
    });
  }, [toEnd]);

  const trackScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    atEnd.current = contentSize.height - layoutMeasurement.height - contentOffset.y <= END_SLACK;
  }, []);

  useEffect(
    () => () => {
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    },
    [],
  );

  return { list, followNow, followContent, followSoon, trackScroll };
}

export type ListFollow<T> = ReturnType<typeof useListFollow<T>>;
