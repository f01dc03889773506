import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { IconButton } from '@/foundation/kit/IconButton';
import { colors } from '@/foundation/theme/tokens';

type BodyBackButtonProps = {
  onPress: () => void;
  /** placement in the screen's head, e.g. the space below it */
  style?: StyleProp<ViewStyle>;
  /** the planner and nutrition heads dim and sink the button while it is held */
  sinksWhenPressed?: boolean;
};

/** The 40 × 40 framed chevron the body screens open with. */
export function BodyBackButton({ onPress, style, sinksWhenPressed = false }: BodyBackButtonProps) {
  return (
    <IconButton
      glyph="chevron-back"
      size={20}
      color={colors.bone}
      label="Go back"
      hitSlop={8}
      frame={[styles.frame, style]}
      pressedStyle={sinksWhenPressed ? styles.pressed : undefined}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ink2,
  },
  pressed: { opacity: 0.68, transform: [{ scale: 0.985 }] },
});
