import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import type { GlyphName } from '@/foundation/kit/IconButton';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';

export type ToastProps = {
  /** the text from `useToast`; an empty text draws nothing */
  text: string;
  /** a glyph before the text, in the text's colour */
  glyph?: GlyphName;
  /** the pill's own look (fill, border), over the dark default */
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** text colour; white unless given */
  ink?: string;
};

/**
 * A pill floating above the bottom edge of its screen; it takes no touches. The region stays
 * mounted while the text is empty: a screen reader speaks a polite live region's new content, but
 * not a region that appears together with its text.
 */
export function Toast({ text, glyph, style, textStyle, ink = colors.bone }: ToastProps) {
  return (
    <View pointerEvents="none" accessibilityLiveRegion="polite" style={text ? [styles.pill, style] : styles.idle}>
      {text ? (
        <>
          {glyph ? <Ionicons name={glyph} size={14} color={ink} /> : null}
          <ThemedText variant="small" color={ink} style={[styles.text, textStyle]}>
            {text}
          </ThemedText>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    bottom: spacing.xl,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: 12,
    backgroundColor: colors.ink4,
  },
  text: { flex: 1 },
  idle: { position: 'absolute', width: 0, height: 0 },
});
