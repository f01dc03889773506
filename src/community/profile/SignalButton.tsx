/*
 * Draws a gradient button with a soft halo behind it and puts a spinner in place of the text while
 * `loading` is set. The halo sits in an outer wrap beside the button rather than inside it,
 * because the button clips its overflow. The caller's `style` lands on that wrap, so halo and
 * button move together.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { GradientButton } from '@/foundation/kit/GradientButton';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii } from '@/foundation/theme/tokens';

const SIGNAL = {
  ink: '#B9C4FF',
  fill: ['#151B3A', '#0B1024', '#1A1440'] as const,
  innerRing: 'rgba(183,148,244,0.35)',
  halo: 'rgba(77,92,255,0.3)',
} as const;

export type SignalButtonProps = {
  label: string;
  /**
   * Goes to `GradientButton` as `busy` as well as choosing the spinner here; left out, it counts
   * as false.
   */
  loading?: boolean;
  onPress: () => void;
  /** where the button sits in its row */
  style?: StyleProp<ViewStyle>;
};

/** The glowing action button of the profile card's footer. */
export function SignalButton({ label, loading = false, onPress, style }: SignalButtonProps) {
  // The halo comes before the button so that it paints underneath, and `pointerEvents="none"`
  // keeps it from catching touches where it reaches past the button's edge.
  return (
    <View style={[styles.wrap, style]}>
      <View pointerEvents="none" style={styles.halo} />
      <GradientButton
        label={label}
        busy={loading}
        onPress={onPress}
        colors={SIGNAL.fill}
        end={{ x: 1, y: 1 }}
        fillStyle={styles.fill}
        style={({ pressed, inert }) => [styles.button, pressed && styles.pressed, inert && styles.inert]}
      >
        <View pointerEvents="none" style={styles.innerRing} />
        {loading ? (
          <ActivityIndicator color={SIGNAL.ink} testID="signal-spinner" />
        ) : (
          <ThemedText color={SIGNAL.ink} style={styles.label}>
            {label}
          </ThemedText>
        )}
      </GradientButton>
    </View>
  );
}

/**
 * The halo reaches 12 beyond the wrap on each side. The inner ring is inset by 2 and its radius is
 * `radii.sm - 2`, so its corners follow the button's; change the two numbers together.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  halo: {
    position: 'absolute',
    top: -12,
    bottom: -12,
    left: -12,
    right: -12,
    borderRadius: radii.lg + 4,
    backgroundColor: SIGNAL.halo,
  },
  button: {
    minHeight: 54,
    borderRadius: radii.sm,
    borderWidth: 1.5,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 14,
    overflow: 'hidden',
    shadowColor: colors.accent,
    shadowOpacity: 0.8,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 0 },
    elevation: 6,
  },
  fill: { ...StyleSheet.absoluteFill, borderRadius: radii.sm },
  innerRing: {
    position: 'absolute',
    top: 2,
    bottom: 2,
    left: 2,
    right: 2,
    borderRadius: radii.sm - 2,
    borderWidth: 1,
    borderColor: SIGNAL.innerRing,
  },
  label: { fontSize: 14, lineHeight: 18, letterSpacing: 1.1, textAlign: 'center' },
  pressed: { transform: [{ scale: 0.98 }], opacity: 0.92 },
  inert: { opacity: 0.55 },
});
