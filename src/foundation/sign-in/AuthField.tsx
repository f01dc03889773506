/*
 * Draws a themed text input under its label and holds the shared settings for typing an e-mail
 * address. The label and layout props stay with the wrapper, and the other props go on to the
 * native input together with the ref, so a screen can focus it.
 */
import { forwardRef } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

export type AuthFieldProps = TextInputProps & {
  label: string;
  tall?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * Screens spread this before their own props, so a prop written after the spread wins.
 */
export const EMAIL_FIELD: TextInputProps = {
  accessibilityLabel: 'Email address',
  autoCapitalize: 'none',
  autoCorrect: false,
  keyboardType: 'email-address',
  autoComplete: 'email',
  textContentType: 'emailAddress',
  placeholder: 'you@example.com',
};

export const AuthField = forwardRef<TextInput, AuthFieldProps>(function AuthField(
  { label, tall = false, containerStyle, style, ...rest },
  ref,
) {
  // The style prop is taken out of the rest and merged last, so a caller adjusts the base look
  // without losing it.
  return (
    <View style={[styles.container, containerStyle]}>
      <ThemedText variant="label" style={styles.label}>
        {label}
      </ThemedText>
      <TextInput
        ref={ref}
        placeholderTextColor={colors.dim}
        {...rest}
        style={[styles.input, tall && styles.tall, style]}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  container: { marginBottom: spacing.md },
  label: { marginBottom: 7 },
  input: {
    backgroundColor: colors.ink3,
    borderWidth: 1,
    borderColor: colors.border2,
    borderRadius: radii.sm,
    paddingHorizontal: 14,
    paddingVertical: 12,
    color: colors.bone,
    fontFamily: 'DMSans_400Regular',
    fontSize: 14,
  },
  tall: { minHeight: 48 },
});
