/*
 * Gives the account screens a common frame and the small pieces they place in it. Nothing here
 * holds state: texts and handlers come in as props, and the screens decide what a press or an
 * error means.
 */
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { Screen } from '@/foundation/kit/Screen';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';

// Scrolls and centres vertically; taps on controls act even with the keyboard open.
export function AuthPage({ children }: { children: ReactNode }) {
  // Padding for the keyboard is added on iOS; on other platforms the undefined behavior leaves the
  // layout to the system.
  return (
    <Screen>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </Screen>
  );
}

export function BackLink({ onPress }: { onPress: () => void }) {
  return (
    <Press label="Go back" onPress={onPress} style={styles.back}>
      <ThemedText variant="cardTitle" color={colors.accent}>
        ‹ Back
      </ThemedText>
    </Press>
  );
}

export function TextLink({ label, onPress, small = false }: { label: string; onPress: () => void; small?: boolean }) {
  return (
    <Press label={label} onPress={onPress} style={styles.textButton}>
      <ThemedText variant={small ? 'small' : 'cardTitle'} color={colors.accent}>
        {label}
      </ThemedText>
    </Press>
  );
}

export function ErrorLine({ text, announce }: { text: string | null; announce: boolean }) {
  // Null and the empty string both draw nothing, so the line takes no space, margin included,
  // until there is an error.
  if (!text) return null;
  // With announce set, a screen reader is told to speak the text at once; without it the text is
  // just shown.
  return (
    <ThemedText
      variant="small"
      color={colors.danger}
      accessibilityRole={announce ? 'alert' : undefined}
      accessibilityLiveRegion={announce ? 'assertive' : 'none'}
      style={styles.error}
    >
      {text}
    </ThemedText>
  );
}

/**
 * Using flexGrow lets short content fill the page and sit in its middle, while long content can
 * still outgrow the page and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', paddingVertical: spacing.xl },
  back: { alignSelf: 'flex-start', minHeight: 44, justifyContent: 'center', marginBottom: spacing.md },
  textButton: { minHeight: 44, justifyContent: 'center', alignItems: 'center' },
  error: { marginBottom: spacing.md },
});
