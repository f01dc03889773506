/*
 * Renders the product picture centred on a dark panel, framed by a thin vertical gradient and a
 * soft glow. The nested views build the frame: the gradient fills the whole tile and the panel
 * covers all but its padding.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

const MARK = {
  rim: ['rgba(74, 221, 255, 0.55)', 'rgba(108, 69, 245, 0.7)', 'rgba(222, 238, 255, 0.4)'],
  glow: 'rgba(74, 221, 255, 0.45)',
  panel: '#070D22',
} as const;

const TILE_SIZE = 112;
const TILE_RADIUS = 24;
/**
 * As padding this leaves a 109-point panel inside the 112-point tile. The panel's radius shrinks
 * by the same 1.5, to 22.5, which keeps the rim even around the corners.
 */
const RIM = 1.5;
const PICTURE_SIZE = 84;

const MARK_PICTURE = require('../../../assets/images/olvek-mark.png');

/** The product mark in its glowing tile; a fixed size, whatever the hero's text does. */
export function ProductMark() {
  // Marked accessible as a whole, so a screen reader announces one labelled image.
  return (
    <View style={styles.tile} accessible accessibilityRole="image" accessibilityLabel="Olvek Log">
      <LinearGradient colors={MARK.rim} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.rim}>
        <View style={styles.panel}>
          <Image source={MARK_PICTURE} resizeMode="contain" style={styles.picture} />
        </View>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: TILE_SIZE,
    height: TILE_SIZE,
    flexShrink: 0,
    borderRadius: TILE_RADIUS,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 22, color: MARK.glow }],
  },
  rim: { flex: 1, borderRadius: TILE_RADIUS, padding: RIM },
  panel: {
    flex: 1,
    borderRadius: TILE_RADIUS - RIM,
    backgroundColor: MARK.panel,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE },
});
