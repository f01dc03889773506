import { StyleSheet } from 'react-native';

import { IconButton } from '@/foundation/kit/IconButton';

const BACK = { border: '#48DCF5', fill: 'rgba(7, 30, 57, 0.92)', glyph: '#E8FAFF' } as const;

/** The framed chevron at the top of a stack screen; its touch area reaches `reach` beyond its edges. */
export function BackButton({ onPress, reach = 8 }: { onPress: () => void; reach?: number }) {
  return (
    <IconButton
      glyph="chevron-back"
      size={26}
      color={BACK.glyph}
      label="Go back"
      hitSlop={reach}
      frame={styles.frame}
      pressedStyle={styles.pressed}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  frame: {
    width: 44,
    height: 44,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: BACK.border,
    backgroundColor: BACK.fill,
  },
  pressed: { opacity: 0.75 },
});
