import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';

export type FieldProps = {
  label: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** for a sheet whose captions keep its own caption style */
  labelStyle?: StyleProp<TextStyle>;
};

/** A form control under its caption. */
export function Field({ label, children, style, labelStyle }: FieldProps) {
  return (
    <View style={style}>
      <ThemedText variant="label" style={[styles.label, labelStyle]}>
        {label}
      </ThemedText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 6 },
});
