/*
 * Draws the heading of a settings section: an icon, a title above a line of detail, and two
 * slanted bars at the right. The danger flag recolours all of it except the detail line.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SETTINGS_LOOK as LOOK } from '@/account/settings/settingsLook';
import type { GlyphName } from '@/foundation/kit/IconButton';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { spacing } from '@/foundation/theme/tokens';

type SectionHeaderProps = { icon: GlyphName; title: string; detail: string; danger?: boolean };

function SectionHeaderBase({ icon, title, detail, danger = false }: SectionHeaderProps) {
  // Colours the icon and the first bar; the second bar has a calm colour of its own and matches
  // the first only in danger.
  const tone = danger ? LOOK.danger : LOOK.iconOn;
  return (
    <View style={styles.row} accessibilityRole="header">
      <Ionicons name={icon} size={16} color={tone} />
      <View style={styles.text}>
        <ThemedText variant="label" color={danger ? LOOK.danger : undefined}>
          {title.toUpperCase()}
        </ThemedText>
        <ThemedText variant="small">{detail}</ThemedText>
      </View>
      <View style={styles.bars}>
        <View style={[styles.bar, { backgroundColor: tone }]} />
        <View style={[styles.bar, styles.barShort, { backgroundColor: danger ? LOOK.danger : LOOK.bar }]} />
      </View>
    </View>
  );
}

/**
 * The props are plain values, so the shallow comparison skips a redraw when the parent renders
 * again with the same ones.
 */
export const SectionHeader = memo(SectionHeaderBase);

/**
 * barShort has to follow bar in the style list, so that its width of 8 replaces 14.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, marginTop: spacing.sm, marginBottom: spacing.sm },
  text: { flex: 1, gap: 2 },
  bars: { flexDirection: 'row', gap: 4 },
  bar: { width: 14, height: 3, borderRadius: 2, transform: [{ skewX: '-30deg' }] },
  barShort: { width: 8, opacity: 0.6 },
});
