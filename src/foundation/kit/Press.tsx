import type { Ref } from 'react';
import { Pressable, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

import { pressStateProps, type PressMark } from '@/foundation/kit/pressState';

export type PressLookState = { pressed: boolean; inert: boolean };

// a chosen toggle passes `selected`, which writes what each platform reads; `aria-selected` stays
// for the roles that carry it (a tab)
export type PressProps = Omit<PressableProps, 'style' | 'disabled'> & {
  /** the accessibility label; the caption when the press shows text */
  label?: string;
  disabled?: boolean;
  /** marks the press busy; a busy press takes no presses either */
  busy?: boolean;
  /** a toggle's chosen state, or whether a date cell is today's; left out, the press is no toggle */
  selected?: boolean;
  /** what `selected` means: a chosen toggle (the default) or today's date */
  mark?: PressMark;
  /** a plain look, or one drawn from the pressed and inert states */
  style?: StyleProp<ViewStyle> | ((state: PressLookState) => StyleProp<ViewStyle>);
  /** added over `style` while the finger is down */
  pressedStyle?: StyleProp<ViewStyle>;
  ref?: Ref<View>;
};

/**
 * Every pressable with the role of a button goes through here, so the disabled and busy
 * states always reach both the press handling and the screen reader the same way.
 */
export function Press({
  label,
  disabled = false,
  busy = false,
  selected,
  mark = 'toggle',
  style,
  pressedStyle,
  ...rest
}: PressProps) {
  const inert = disabled || busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...rest}
      {...(selected === undefined ? null : pressStateProps(selected, mark))}
      disabled={inert}
      aria-disabled={inert}
      aria-busy={busy}
      style={({ pressed }) => [
        typeof style === 'function' ? style({ pressed, inert }) : style,
        pressed && pressedStyle,
      ]}
    />
  );
}
