import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import { Press } from '@/foundation/kit/Press';
import { fonts, radii } from '@/foundation/theme/tokens';
import { ThemedText } from '@/foundation/theme/ThemedText';

const PALETTE = {
  fill: 'rgba(37,126,154,0.86)',
  border: '#69E7FF',
  ink: '#EAFBFF',
} as const;

export type HideActionProps = {
  progress: SharedValue<number>;
  onPress: () => void;
  /** the row has been dragged: until then the slot stands empty */
  armed: boolean;
};

/**
 * The slot is always there, as the swipeable row measures the action's width when a pan starts; the
 * button inside it is built on the row's first drag, so a list of rows nobody swipes does not pay for it.
 */
export function HideAction({ progress, onPress, armed }: HideActionProps) {
  return (
    <View style={styles.slot} testID="hide-slot">
      {armed ? <HidePanel progress={progress} onPress={onPress} /> : null}
    </View>
  );
}

/** Fades and grows with the row's open fraction, on the UI thread. */
function HidePanel({ progress, onPress }: Omit<HideActionProps, 'armed'>) {
  const revealed = useAnimatedStyle(() => ({
    opacity: Math.min(1, 1.2 * progress.value),
    transform: [{ scale: 0.86 + 0.14 * Math.min(1, progress.value) }],
  }));
  return (
    <Animated.View style={[styles.fill, revealed]}>
      <Press label="Hide session from Train" onPress={onPress} style={styles.panel} pressedStyle={styles.pressed}>
        <Ionicons name="eye-off-outline" size={21} color={PALETTE.ink} />
        <ThemedText style={styles.word}>HIDE</ThemedText>
      </Press>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  slot: { width: 88, marginBottom: 14 },
  fill: { flex: 1 },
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
