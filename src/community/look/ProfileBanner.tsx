import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BannerFrame } from '@/community/look/BannerFrame';
import { bannerFrameOnBanner, showsUploadedBanner, type BannerFrameKey } from '@/community/look/bannerFrames';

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

export function ProfileBanner({
  bannerUri,
  bannerVisible = false,
  useUploadedBanner = false,
  bannerFrame = 'none',
  height,
  collapsedHeight = 0,
  children,
}: ProfileBannerProps) {
  const uploaded = showsUploadedBanner(useUploadedBanner, bannerUri);
  return (
    <View style={[styles.banner, { height: bannerVisible ? height : collapsedHeight }]}>
      <BannerFrame frame={bannerFrameOnBanner(bannerFrame, bannerVisible, uploaded)} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { overflow: 'hidden' },
});
