/*
 * Builds a placeholder page: a heading, a framed notice and then whatever children the caller
 * adds, in one scrolling column inside Screen.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Screen } from '@/foundation/kit/Screen';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

export type ComingSoonProps = {
  title: string;
  /**
   * Falls back to the standard sentence only when undefined or null; an empty string is kept and
   * leaves the line blank.
   */
  detail?: string;
  children?: ReactNode;
};

// The frame of a screen that is reachable already but whose content lands later.
export function ComingSoon({ title, detail, children }: ComingSoonProps) {
  // With taps set to "handled", a button among the children reacts to the first tap even while the
  // keyboard is open.
  return (
    <Screen>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <ThemedText variant="display" accessibilityRole="header">
          {title}
        </ThemedText>
        <View style={styles.notice}>
          <ThemedText variant="label">Coming soon</ThemedText>
          <ThemedText variant="small" style={styles.line}>
            {detail ?? 'This part of Olvek Log is on its way.'}
          </ThemedText>
        </View>
        {children}
      </ScrollView>
    </Screen>
  );
}

/**
 * The gap in content separates the heading, the notice and the children, so none of them needs a
 * margin of its own.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: spacing.xl, gap: spacing.lg },
  notice: {
    alignItems: 'center',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ghost,
  },
  line: { marginTop: spacing.sm, textAlign: 'center', lineHeight: 18 },
});
