import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Press } from '@/foundation/kit/Press';
import { fonts, radii } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';

const PALETTE = {
  fill: 'rgba(37,126,154,0.86)',
  border: '#69E7FF',
  ink: '#EAFBFF',
} as const;

export type HideActionProps = { progress: SharedValue<number>; onPress: () => void };

/** Fades and grows with the row's open fraction, on the UI thread. */
export function HideAction({ progress, onPress }: HideActionProps) {
  const revealed = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.2 * progress.value),
    transform: [{ scale: 0.86 + 0.14 * Math.min(1, progress.value) }],
  }));
  return (
    <Animated.View style={[styles.slot, revealed]}>
      <Press label="Hide session from Train" onPress={onPress} style={styles.panel} pressedStyle={styles.pressed}>
        <Ionicons name="eye-off-outline" size={21} color={PALETTE.ink} />
        <ThemedText style={styles.word}>HIDE</ThemedText>
      </Press>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { width: 88, marginBottom: 14 },
  panel: {
    flex: 1,
    minHeight: 82,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: PALETTE.border,
    backgroundColor: PALETTE.fill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  pressed: { opacity: 0.78 },
  word: { fontFamily: fonts.bodyMedium, fontSize: 12, letterSpacing: 1.2, color: PALETTE.ink },
});
