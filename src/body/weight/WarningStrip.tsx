/*
 * Draws a failure text beside a warning icon in one fixed set of colours, with the alert role so
 * that assistive technology can announce it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { radii } from '@/foundation/theme/tokens';

/**
 * Shared by the icon, the text and the stylesheet below, so the strip changes colour as a whole.
 */
const WARNING = { fill: 'rgba(255,148,162,0.1)', border: 'rgba(255,148,162,0.32)', ink: '#FF94A2' } as const;

/** A failure line with its warning sign, in the screen's head and in the check-in sheet. */
export function WarningStrip({ text }: { text: string }) {
  return (
    <View accessibilityRole="alert" style={styles.strip}>
      <Ionicons name="warning-outline" size={16} color={WARNING.ink} />
      <ThemedText variant="small" color={WARNING.ink} style={styles.text}>
        {text}
      </ThemedText>
    </View>
  );
}

/**
 * `flex: 1` on the text makes a long message wrap beside the icon instead of running past the
 * border.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 12,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: WARNING.border,
    backgroundColor: WARNING.fill,
  },
  text: { flex: 1, lineHeight: 17 },
});
