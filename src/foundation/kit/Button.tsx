import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii } from '@/foundation/theme/tokens';

const PRIMARY_INK = '#fff';

export type ButtonVariant = 'primary' | 'ghost';

export type ButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  label: string;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Button({ label, variant, loading = false, disabled = false, style, ...rest }: ButtonProps) {
  const ghost = variant === 'ghost';
  const inert = disabled || loading;
  const ink = ghost ? colors.mist : PRIMARY_INK;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...rest}
      disabled={inert}
      aria-disabled={inert} aria-busy={loading}
      style={({ pressed }) => [
        styles.base,
        ghost ? styles.ghost : styles.primary,
        pressed && styles.pressed,
        inert && styles.inert,
        style,
      ]}>
      {loading ? (
        <ActivityIndicator color={ink} testID="button-spinner" />
      ) : (
        <ThemedText variant="cardTitle" color={ink}>
          {label}
        </ThemedText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minHeight: 48,
    paddingVertical: 13,
    paddingHorizontal: 20,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primary: { backgroundColor: colors.accent },
  ghost: { borderWidth: 1, borderColor: colors.border },
  pressed: { opacity: 0.85, transform: [{ translateY: 1 }] },
  inert: { opacity: 0.5 },
});
