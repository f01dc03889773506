import type { ImageSourcePropType } from 'react-native';

import type { BannerPiece, DrawnBannerFrameKey } from '@/community/look/bannerFrames';

// Bundled art, drawn by scripts/render-art.ts from the sources in assets/art/; the names follow
// each frame's picture set in BANNER_FRAME_ART.
export const BANNER_FRAME_PICTURES: Record<DrawnBannerFrameKey, Record<BannerPiece, ImageSourcePropType>> = {
  crimsonOmen: {
    top: require('../../../assets/images/banner-crimson-top.png'),
    bottom: require('../../../assets/images/banner-crimson-bottom.png'),
    left: require('../../../assets/images/banner-crimson-left.png'),
    right: require('../../../assets/images/banner-crimson-right.png'),
    tl: require('../../../assets/images/banner-crimson-tl.png'),
    tr: require('../../../assets/images/banner-crimson-tr.png'),
    bl: require('../../../assets/images/banner-crimson-bl.png'),
    br: require('../../../assets/images/banner-crimson-br.png'),
  },
  solarAscendant: {
    top: require('../../../assets/images/banner-solar-top.png'),
    bottom: require('../../../assets/images/banner-solar-bottom.png'),
    left: require('../../../assets/images/banner-solar-left.png'),
    right: require('../../../assets/images/banner-solar-right.png'),
    tl: require('../../../assets/images/banner-solar-tl.png'),
    tr: require('../../../assets/images/banner-solar-tr.png'),
    bl: require('../../../assets/images/banner-solar-bl.png'),
    br: require('../../../assets/images/banner-solar-br.png'),
  },
  voidCrown: {
    top: require('../../../assets/images/banner-void-top.png'),
    bottom: require('../../../assets/images/banner-void-bottom.png'),
    left: require('../../../assets/images/banner-void-left.png'),
    right: require('../../../assets/images/banner-void-right.png'),
    tl: require('../../../assets/images/banner-void-tl.png'),
    tr: require('../../../assets/images/banner-void-tr.png'),
    bl: require('../../../assets/images/banner-void-bl.png'),
    br: require('../../../assets/images/banner-void-br.png'),
  },
  titanPulse: {
    top: require('../../../assets/images/banner-titan-top.png'),
    bottom: require('../../../assets/images/banner-titan-bottom.png'),
    left: require('../../../assets/images/banner-titan-left.png'),
    right: require('../../../assets/images/banner-titan-right.png'),
    tl: require('../../../assets/images/banner-titan-tl.png'),
    tr: require('../../../assets/images/banner-titan-tr.png'),
    bl: require('../../../assets/images/banner-titan-bl.png'),
    br: require('../../../assets/images/banner-titan-br.png'),
  },
};
