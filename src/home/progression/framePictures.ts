import type { ImageSourcePropType } from 'react-native';

import type { OrnateFrameKey } from '@/home/progression/avatarFrames';

// Bundled art, drawn by scripts/render-art.ts from the sources in assets/art/.
export const FRAME_PICTURES: Record<OrnateFrameKey, ImageSourcePropType> = {
  bubbleCrown: require('../../../assets/images/avatar-frame-bubble-crown.png'),
  armoredBat: require('../../../assets/images/avatar-frame-armored-bat.png'),
  imperialGold: require('../../../assets/images/avatar-frame-imperial-gold.png'),
  oceanPop: require('../../../assets/images/avatar-frame-ocean-pop.png'),
  neonVortex: require('../../../assets/images/avatar-frame-neon-vortex.png'),
  crimsonOmen: require('../../../assets/images/avatar-frame-crimson-omen.png'),
  olvekForge: require('../../../assets/images/avatar-frame-olvek-forge.png'),
  midnightVip: require('../../../assets/images/avatar-frame-midnight-vip.png'),
  moltenOrbit: require('../../../assets/images/avatar-frame-molten-orbit.png'),
};
