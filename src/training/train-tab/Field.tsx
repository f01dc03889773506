/*
 * Stacks a themed label over the given children with a small gap; it keeps no state and leaves
 * input handling to the caller.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';

export function Field({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View>
      <ThemedText variant="label" style={styles.label}>
        {label}
      </ThemedText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
});
