/*
 * Draws one pressable row with a framed icon, a title, a line of detail and an arrow, tinted with
 * the accent its caller picks. It keeps no state: busy comes from the parent, swaps the icon for a
 * spinner and is handed on to Press.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { GlyphName } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { radii, spacing } from '@/foundation/theme/tokens';

const ROW = { fill: 'rgba(9,19,38,0.94)', border: 'rgba(181,138,255,0.35)' } as const;

type SupportActionProps = {
  icon: GlyphName;
  title: string;
  detail: string;
  /**
   * Colours the frame border, the icon or spinner, and the arrow alike; the row's own fill and
   * border stay fixed.
   */
  accent: string;
  busy: boolean;
  onPress: () => void;
};

function SupportActionBase({ icon, title, detail, accent, busy, onPress }: SupportActionProps) {
  return (
    <Press label={title} busy={busy} onPress={onPress} style={styles.row} pressedStyle={styles.pressed}>
      <View style={[styles.frame, { borderColor: accent }]}>
        {busy ? <ActivityIndicator color={accent} /> : <Ionicons name={icon} size={20} color={accent} />}
      </View>
      <View style={styles.text}>
        <ThemedText variant="title">{title}</ThemedText>
        <ThemedText variant="small">{detail}</ThemedText>
      </View>
      <Ionicons name="arrow-forward" size={18} color={accent} />
    </Press>
  );
}

/**
 * memo compares props shallowly, so a redraw is skipped only while the parent passes the same
 * onPress function. An inline arrow there would defeat it.
 */
export const SupportAction = memo(SupportActionBase);

/**
 * The frame has a fixed size, so swapping the 20-point icon for the spinner does not shift the
 * text. The text column takes the remaining width, which pushes the arrow to the far edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    marginBottom: spacing.lg,
    borderRadius: radii.md,
    borderWidth: 1,
    borderColor: ROW.border,
    backgroundColor: ROW.fill,
  },
  pressed: { opacity: 0.7, transform: [{ translateY: 1 }] },
  frame: { width: 42, height: 42, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 3 },
});
