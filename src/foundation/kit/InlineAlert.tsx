import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { GlyphName } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText, type TextVariant } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

// every screen's error banner shares one tint, so none drifts from the others
const PANEL = { fill: 'rgba(248,113,113,0.1)', border: 'rgba(248,113,113,0.45)' } as const;

/** The inks a banner's glyph and text take. */
export const ALERT_INKS = { danger: colors.danger, lightRed: '#FCA5A5' } as const;

export type InlineAlertProps = {
  text: string;
  /** a glyph before the text; none draws the text alone */
  glyph?: GlyphName;
  glyphColor?: string;
  glyphSize?: number;
  textColor?: string;
  textVariant?: TextVariant;
  /** controls after the text, such as a retry */
  trailing?: ReactNode;
  /** a tap anywhere on the banner clears it; a close mark in the text's colour ends it */
  dismiss?: { onPress: () => void; hint: string };
  /** placement and padding on its page */
  style?: StyleProp<ViewStyle>;
};

/** The faint red banner a screen shows its error text in, announced as an alert. */
export function InlineAlert({
  text,
  glyph,
  glyphColor = ALERT_INKS.danger,
  glyphSize = 18,
  textColor = ALERT_INKS.danger,
  textVariant = 'small',
  trailing,
  dismiss,
  style,
}: InlineAlertProps) {
  const content = (
    <>
      {glyph ? <Ionicons name={glyph} size={glyphSize} color={glyphColor} /> : null}
      <ThemedText variant={textVariant} color={textColor} style={styles.text}>
        {text}
      </ThemedText>
      {trailing}
      {dismiss ? <Ionicons name="close" size={16} color={textColor} /> : null}
    </>
  );
  if (dismiss) {
    return (
      <View accessibilityRole="alert">
        <Press label={text} accessibilityHint={dismiss.hint} onPress={dismiss.onPress} style={[styles.panel, style]}>
          {content}
        </Press>
      </View>
    );
  }
  return (
    <View accessibilityRole="alert" style={[styles.panel, style]}>
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: PANEL.border,
    backgroundColor: PANEL.fill,
  },
  text: { flex: 1 },
});
