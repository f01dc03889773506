/*
 * Draws a thin track with a gradient fill and an XP caption below it. The width comes from
 * `xpBarWidthPercent`, so the bar needs no range check of its own.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { colors, fonts } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { xpBarWidthPercent } from '@/training/train-tab/sessionCardText';

const BAR_STOPS = [colors.accent, colors.violet] as const;

/**
 * `progress` is a fraction, not a percentage: 0.4 fills 40%, 1.7 stops at 100% and NaN gives an
 * empty bar.
 */
export function XpBar({ progress }: { progress: number }) {
  return (
    <View style={styles.wrap}>
      <View style={styles.track}>
        <View testID="xp-fill" style={[styles.fill, { width: `${xpBarWidthPercent(progress)}%` }]}>
          <LinearGradient
            colors={BAR_STOPS}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={StyleSheet.absoluteFill}
          />
        </View>
      </View>
      <ThemedText style={styles.caption}>XP</ThemedText>
    </View>
  );
}

/**
 * The fill has square corners; the track's `overflow: 'hidden'` trims them to its rounded ends.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: 10 },
  track: { width: '100%', height: 3, borderRadius: 2, backgroundColor: colors.ink3, overflow: 'hidden' },
  fill: {
    height: 3,
    shadowColor: colors.violet,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.8,
    shadowRadius: 6,
  },
  caption: {
    marginTop: 3,
    textAlign: 'center',
    fontFamily: fonts.bodyMedium,
    fontSize: 9,
    color: colors.violet,
    letterSpacing: 1.5,
  },
});
