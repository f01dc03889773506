import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';

export type FieldProps = { label: string; children: ReactNode; style?: StyleProp<ViewStyle> };

/** A form control under its caption. */
export function Field({ label, children, style }: FieldProps) {
  return (
    <View style={style}>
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
