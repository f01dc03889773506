/*
 * Draws a gradient-filled shield with two lines of text over it, scaled from one side length. The
 * caller supplies the position from the left, the colour, the level as ready text and the id that
 * links the gradient to the fill.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts } from '@/foundation/theme/tokens';

// the shield on a 24-unit grid
const SHIELD_PATH = 'M12 1.2 L20.5 5.4 L20.5 13.6 C20.5 18.3 17 21.5 12 22.8 C7 21.5 3.5 18.3 3.5 13.6 L3.5 5.4 Z';

type Props = { side: number; left: number; color: string; level: string; gradientId: string };

/** The shield under the ring: the word "LEVEL" over the number, in the tier's colour. */
export function LevelBadge({ side, left, color, level, gradientId }: Props) {
  // The Svg fills the badge absolutely and so takes no room from the texts, which stack from the
  // top. A side of 44 gives a word of 7.04 points, 5.28 below the top edge, and a number of 13.2.
  return (
    <View testID="avatar-level-badge" style={[styles.badge, { width: side, height: side, left }]}>
      <Svg width={side} height={side} viewBox="0 0 24 24" style={StyleSheet.absoluteFill}>
        <Defs>
          <LinearGradient id={gradientId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="24" y2="24">
            <Stop offset="0" stopColor={colors.ink4} />
            <Stop offset="1" stopColor={colors.ink2} />
          </LinearGradient>
        </Defs>
        <Path d={SHIELD_PATH} fill={`url(#${gradientId})`} stroke={color} strokeWidth={1} />
      </Svg>
      <ThemedText style={[styles.word, { fontSize: 0.16 * side, marginTop: 0.12 * side }]}>LEVEL</ThemedText>
      <ThemedText style={[styles.number, { fontSize: 0.3 * side, color }]}>{level}</ThemedText>
    </View>
  );
}

/**
 * The badge is pinned to the bottom of its parent, so the parent's height decides how far down it
 * sits.
 */
const styles = StyleSheet.create({
  badge: { position: 'absolute', bottom: 0, alignItems: 'center', zIndex: 30, elevation: 30 },
  word: { fontFamily: fonts.bodyMedium, color: colors.mist, letterSpacing: 0.6 },
  number: { fontFamily: fonts.bodyMedium, marginTop: -1 },
});
