import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import { ProfileIntroPlayer } from '@/community/look/ProfileIntroPlayer';

export type ProfileEntranceEffectProps = {
  videoUrl?: string | null;
  posterUrl?: string | null;
  /** the clip's version stamp */
  updatedAt?: string | null;
  /** any change plays the clip again */
  previewKey?: string | number;
};

/** The member's intro clip, played once over its parent when it mounts; fills its parent. */
export function ProfileEntranceEffect({ videoUrl, posterUrl, updatedAt, previewKey }: ProfileEntranceEffectProps) {
  // each start gets a number, which keys the overlay: a new start always mounts a fresh player, even
  // when its answer lands in the same render as the old start's removal
  const startsRef = useRef(0);
  const [readyStart, setReadyStart] = useState<number | null>(null);

  useEffect(() => {
    if (!videoUrl) return;
    startsRef.current += 1;
    const start = startsRef.current;
    let current = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (reduceMotion) => {
        if (current && reduceMotion === false) setReadyStart(start);
      },
      // no answer: the clip does not play
      () => undefined,
    );
    return () => {
      // a late answer for this start changes nothing, and its overlay leaves at once
      current = false;
      setReadyStart(null);
    };
  }, [videoUrl, updatedAt, previewKey]);

  if (!videoUrl || readyStart === null) return null;
  return <ProfileIntroPlayer key={readyStart} videoUrl={videoUrl} posterUrl={posterUrl} updatedAt={updatedAt} />;
}
