import { StyleSheet, View } from 'react-native';

import { BANNER_FRAME_COLORS, drawnBannerFrame, type BannerFrameKey } from '@/community/look/bannerFrames';

export type BannerFrameProps = {
  /** any text outside the frame keys draws nothing */
  frame?: BannerFrameKey | (string & {});
  compact?: boolean;
};

/** The picture frame around an uploaded banner; fills its parent and never takes touches. */
export function BannerFrame({ frame = 'none' }: BannerFrameProps) {
  const drawn = drawnBannerFrame(frame);
  if (!drawn) return null;
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { borderWidth: 2, borderColor: BANNER_FRAME_COLORS[drawn].frame }]}
    />
  );
}
