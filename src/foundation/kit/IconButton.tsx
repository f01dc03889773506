import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { StyleSheet, type Insets, type StyleProp, type ViewStyle } from 'react-native';

import { Press, type PressProps } from '@/foundation/kit/Press';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

export type IconButtonProps = Omit<PressProps, 'children' | 'style' | 'hitSlop' | 'label'> & {
  glyph: GlyphName;
  size: number;
  color: string;
  /** the accessibility label; an icon button has no caption */
  label: string;
  /** the box around the glyph: size, border, fill, placement; none for a bare glyph */
  frame?: StyleProp<ViewStyle>;
  hitSlop?: number | Insets;
};

export function IconButton({ glyph, size, color, frame, ...rest }: IconButtonProps) {
  return (
    <Press {...rest} style={[styles.centre, frame]}>
      <Ionicons name={glyph} size={size} color={color} />
    </Press>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
