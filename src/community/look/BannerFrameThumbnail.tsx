/*
 * Shows a frame choice in small: a short grey line for 'none', and the compact BannerFrame for any
 * other key.
 */
import { StyleSheet, View } from 'react-native';

import { BannerFrame } from '@/community/look/BannerFrame';
import type { BannerFrameKey } from '@/community/look/bannerFrames';

export type BannerFrameThumbnailProps = {
  frame: BannerFrameKey | (string & {});
};

const THUMBNAIL_COLORS = { noFrame: '#5B6478' };

/** A frame choice's small picture, laid over a small banner preview; fills its parent. */
export function BannerFrameThumbnail({ frame }: BannerFrameThumbnailProps) {
  // Only the exact text 'none' gets the line; an unknown key goes on to BannerFrame, which draws
  // nothing for it.
  if (frame !== 'none') return <BannerFrame frame={frame} compact />;
  return (
    <View pointerEvents="none" style={styles.centre}>
      <View testID="banner-frame-none" style={styles.noFrame} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  noFrame: { width: 35, height: 2, borderRadius: 1, backgroundColor: THUMBNAIL_COLORS.noFrame },
});
