import { StyleSheet, View } from 'react-native';

import { BannerFrame } from '@/community/look/BannerFrame';
import { drawnBannerFrame, type BannerFrameKey } from '@/community/look/bannerFrames';

export type BannerFrameThumbnailProps = {
  frame: BannerFrameKey | (string & {});
};

/** A frame choice's small picture, laid over a small banner preview. */
export function BannerFrameThumbnail({ frame }: BannerFrameThumbnailProps) {
  if (frame === 'none' || !drawnBannerFrame(frame)) return <View style={styles.noFrame} />;
  return <BannerFrame frame={frame} compact />;
}

const styles = StyleSheet.create({
  noFrame: { width: 35, height: 2, borderRadius: 1, backgroundColor: '#5B6478' },
});
