import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Press, type PressProps } from '@/foundation/kit/Press';
import { gradients } from '@/foundation/theme/tokens';

const ACROSS = { start: { x: 0, y: 0 }, end: { x: 1, y: 0 } } as const;

export type GradientButtonProps = Omit<PressProps, 'children'> & {
  children?: ReactNode;
  /** the gradient's stops; the accent gradient unless given */
  colors?: LinearGradientProps['colors'];
  /** left to right unless given */
  start?: LinearGradientProps['start'];
  end?: LinearGradientProps['end'];
  /**
   * Left out, the gradient fills the button behind its children. Given, the gradient is a box of
   * this style inside the button, holding the children: a face narrower than the touch area.
   */
  face?: StyleProp<ViewStyle>;
  /** the fill's own shape when it must differ from the button's, such as a rounded inner edge */
  fillStyle?: StyleProp<ViewStyle>;
};

/** A button whose face is a gradient. */
export function GradientButton({
  colors = gradients.accent,
  start = ACROSS.start,
  end = ACROSS.end,
  face,
  fillStyle,
  children,
  ...press
}: GradientButtonProps) {
  if (face) {
    return (
      <Press {...press}>
        <LinearGradient colors={colors} start={start} end={end} style={face}>
          {children}
        </LinearGradient>
      </Press>
    );
  }
  return (
    <Press {...press}>
      <LinearGradient
        colors={colors}
        start={start}
        end={end}
        style={fillStyle ?? StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      {children}
    </Press>
  );
}
