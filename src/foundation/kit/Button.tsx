/*
 * Wraps Press in two looks, filled and outlined, and swaps the caption for a spinner while
 * loading. Press reports the pressed and inert state back through the style callback, where the
 * matching looks are layered over the variant.
 */
import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Press, type PressProps } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii } from '@/foundation/theme/tokens';

const PRIMARY_INK = colors.bone;

export type ButtonVariant = 'primary' | 'ghost';

/**
 * The omitted props are the ones Button sets or redefines itself; callers say loading instead of
 * busy, and label becomes required.
 */
export type ButtonProps = Omit<PressProps, 'style' | 'children' | 'busy' | 'pressedStyle' | 'label'> & {
  label: string;
  variant?: ButtonVariant;
  loading?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Button({ label, variant, loading = false, disabled = false, style, ...rest }: ButtonProps) {
  // Anything but 'ghost', including undefined or an unknown string, gets the primary look.
  const ghost = variant === 'ghost';
  const ink = ghost ? colors.mist : PRIMARY_INK;
  return (
    <Press
      label={label}
      {...rest}
      disabled={disabled}
      busy={loading}
      // the caller's style comes after the pressed and inert looks, so it can override them
      style={({ pressed, inert }) => [
        styles.base,
        ghost ? styles.ghost : styles.primary,
        pressed && styles.pressed,
        inert && styles.inert,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={ink} testID="button-spinner" />
      ) : (
        <ThemedText variant="cardTitle" color={ink}>
          {label}
        </ThemedText>
      )}
    </Press>
  );
}

/**
 * Since inert is layered after pressed, its opacity of 0.5 wins over 0.85 if both apply.
 */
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
