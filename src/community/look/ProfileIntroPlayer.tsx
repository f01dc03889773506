/*
 * Layers a poster, the clip and a full-size skip button over the parent. The clip starts
 * transparent and fades in at its first frame; its end and a tap both run the same dismissal,
 * which fades the overlay and then renders nothing. Nothing here undoes a dismissal, so a replay
 * needs a new mount, which ProfileEntranceEffect gets by changing the key.
 */
import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { introClipAddress } from '@/community/look/introClip';

export type ProfileIntroPlayerProps = {
  videoUrl: string;
  posterUrl?: string | null;
  updatedAt?: string | null;
};

const INTRO_COLORS = {
  /** behind the poster, and all there is while neither poster nor clip has loaded */
  fill: '#020308',
};

export const INTRO_FIRST_FRAME_FADE_MS = 120;
export const INTRO_DISMISS_FADE_MS = 300;

/** The overlay that plays the intro clip once, muted, and then leaves. */
export function ProfileIntroPlayer({ videoUrl, posterUrl, updatedAt }: ProfileIntroPlayerProps) {
  const player = useVideoPlayer({ uri: introClipAddress(videoUrl, updatedAt), useCaching: true }, (created) => {
    created.loop = false;
    created.muted = true;
    created.staysActiveInBackground = false;
    created.play();
  });

  const [gone, setGone] = useState(false);
  const dismissedRef = useRef(false);
  const shownRef = useRef(false);
  // Stays 0 until a frame has been drawn, so the poster, or the fill behind it, shows through
  // instead of an empty video surface.
  const videoOpacity = useSharedValue(0);
  const overlayOpacity = useSharedValue(1);

  // A tap during the fade, or the clip ending after a tap, must not start the fade again. The ref
  // changes at once, without waiting for a render, so only the first call gets through.
  const dismiss = useCallback(() => {
    if (dismissedRef.current) return;
    dismissedRef.current = true;
    player.pause();
    overlayOpacity.set(
      withTiming(0, { duration: INTRO_DISMISS_FADE_MS }, (finished) => {
        // The animation callback runs on the UI thread, so the React state change is handed to the
        // RN thread. A cancelled fade reports finished as false and leaves the overlay mounted.
        if (finished) scheduleOnRN(setGone, true);
      }),
    );
  }, [player, overlayOpacity]);

  useEventListener(player, 'playToEnd', dismiss);

  useEffect(
    () => () => {
      try {
        player.pause();
      } catch {
        // the player may already be released with the overlay
      }
    },
    [player],
  );

  // Further first-frame events are ignored, so the fade-in starts once per mount.
  const onFirstFrameRender = useCallback(() => {
    if (shownRef.current) return;
    shownRef.current = true;
    videoOpacity.set(withTiming(1, { duration: INTRO_FIRST_FRAME_FADE_MS }));
  }, [videoOpacity]);

  const overlayStyle = useAnimatedStyle(() => ({ opacity: overlayOpacity.value }));
  const videoStyle = useAnimatedStyle(() => ({ opacity: videoOpacity.value }));

  if (gone) return null;
  return (
    <Animated.View
      testID="profile-intro"
      accessibilityLabel="Profile intro. Tap to skip."
      style={[styles.overlay, overlayStyle]}
    >
      {posterUrl ? <Image source={{ uri: posterUrl }} resizeMode="cover" style={StyleSheet.absoluteFill} /> : null}
      <Animated.View testID="profile-intro-clip" style={[StyleSheet.absoluteFill, videoStyle]}>
        <VideoView
          player={player}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          nativeControls={false}
          playsInline
          surfaceType="textureView"
          onFirstFrameRender={onFirstFrameRender}
        />
      </Animated.View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Skip profile intro"
        onPress={dismiss}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 20,
    elevation: 20,
    overflow: 'hidden',
    backgroundColor: INTRO_COLORS.fill,
  },
});
