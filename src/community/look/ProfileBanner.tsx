import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, type ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { BannerFrame } from '@/community/look/BannerFrame';
import {
  bannerFrameOnBanner,
  bannerPalette,
  showsUploadedBanner,
  type BannerFrameKey,
} from '@/community/look/bannerFrames';

export type ProfileBannerProps = {
  bannerUri?: string | null;
  bannerVisible?: boolean;
  useUploadedBanner?: boolean;
  /** an index into the palettes; one without a palette draws the first */
  bannerPreset?: number;
  /** any text outside the frame keys draws no frame */
  bannerFrame?: BannerFrameKey | (string & {});
  /** the open height */
  height: number;
  /** the closed height */
  collapsedHeight?: number;
  children?: ReactNode;
};

const BANNER_COLORS = {
  /** the thin line along the banner's lower edge */
  baseLine: 'rgba(77,231,255,0.55)',
};

export const BANNER_REVEAL_MS = 240;

/** The member's banner: a palette or their uploaded picture, opening and closing as it is shown or hidden. */
export function ProfileBanner({
  bannerUri,
  bannerVisible = false,
  useUploadedBanner = false,
  bannerPreset = 0,
  bannerFrame = 'none',
  height,
  collapsedHeight = 0,
  children,
}: ProfileBannerProps) {
  const uploaded = showsUploadedBanner(useUploadedBanner, bannerUri);
  const palette = bannerPalette(bannerPreset);

  const reveal = useSharedValue(bannerVisible ? 1 : 0);
  useEffect(() => {
    // height is a layout change, so this runs frame by frame in the app; it is short
    reveal.set(withTiming(bannerVisible ? 1 : 0, { duration: BANNER_REVEAL_MS, easing: Easing.inOut(Easing.ease) }));
  }, [bannerVisible, reveal]);
  const revealStyle = useAnimatedStyle(() => ({
    height: collapsedHeight + (height - collapsedHeight) * reveal.value,
    opacity: reveal.value,
  }));

  return (
    <Animated.View
      testID="profile-banner"
      pointerEvents={bannerVisible ? 'auto' : 'none'}
      style={[styles.banner, revealStyle]}
    >
      <LinearGradient testID="profile-banner-palette" colors={palette} style={StyleSheet.absoluteFill} />
      {uploaded ? (
        <Image
          testID="profile-banner-picture"
          source={{ uri: bannerUri ?? undefined }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View pointerEvents="none" style={styles.baseLine} />
      <BannerFrame frame={bannerFrameOnBanner(bannerFrame, bannerVisible, uploaded)} />
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: { overflow: 'hidden', width: '100%' },
  baseLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 1,
    backgroundColor: BANNER_COLORS.baseLine,
  },
});
