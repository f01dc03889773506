/*
 * Renders a fixed advice card with a bulb icon on a diagonal gradient. It takes no props and keeps
 * no state, so its content is the same on each render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { radii, spacing } from '@/foundation/theme/tokens';

/**
 * The const assertion keeps the gradient as a fixed pair of colours instead of a plain string
 * array of unknown length.
 */
const TONES = {
  gradient: ['#3B1F6E', '#0B1733'] as const,
  border: 'rgba(183,148,244,0.45)',
  tileFill: 'rgba(183,148,244,0.16)',
  glyph: '#E3C8FF',
  kicker: '#C9A8FF',
} as const;

export function StackTip() {
  // Start and end are fractions of the card's size, so the first colour sits at the top left and
  // the second at the bottom right.
  return (
    <LinearGradient colors={TONES.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.card}>
      <View style={styles.tile}>
        <Ionicons name="bulb-outline" size={22} color={TONES.glyph} />
      </View>
      <View style={styles.text}>
        <ThemedText variant="label" color={TONES.kicker}>
          STACK TIP
        </ThemedText>
        <ThemedText variant="title">Better Results with Consistency</ThemedText>
        <ThemedText variant="small">A simple schedule makes your daily routine easier to repeat.</ThemedText>
      </View>
    </LinearGradient>
  );
}

/**
 * The text column takes the width left beside the 46-point tile, so long lines wrap inside the
 * card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: spacing.md,
    alignItems: 'center',
    padding: spacing.md,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: TONES.border,
    marginBottom: spacing.lg,
  },
  tile: {
    width: 46,
    height: 46,
    borderRadius: 14,
    backgroundColor: TONES.tileFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: 3 },
});
