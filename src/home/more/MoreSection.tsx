/*
 * Draws one titled panel of the More directory, with a header above a MoreRow for each item. A
 * press travels from the row to a handler made for that item, which passes the item's href up
 * through onOpen. Handlers and rows are built from the same config.items and matched by index.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { radii } from '@/foundation/theme/tokens';
import type { MoreMenuItem, MoreMenuSection } from '@/home/more/moreMenu';
import { MoreRow } from '@/home/more/MoreRow';

const PANEL = {
  fill: 'rgba(6, 16, 34, 0.88)',
  border: 'rgba(69, 228, 255, 0.42)',
  rule: 'rgba(69, 228, 255, 0.22)',
  slash: '#45E4FF',
} as const;

/**
 * Three fixed marks that never reorder, so the numbers can serve as their React keys.
 */
const SLASHES = [0, 1, 2];

export type MoreSectionProps = {
  config: MoreMenuSection;
  /**
   * Keep this function's identity stable between renders: a new one rebuilds every handler and so
   * redraws every row.
   */
  onOpen: (href: MoreMenuItem['href']) => void;
};

function MoreSectionBase({ config, onOpen }: MoreSectionProps) {
  // one handler per row, kept while the section's inputs stay the same, so the rows do not redraw
  const handlers = useMemo(() => config.items.map((item) => () => onOpen(item.href)), [config, onOpen]);
  return (
    <View style={styles.panel}>
      <View style={styles.head}>
        <View style={styles.titleRow}>
          <ThemedText variant="label" accessibilityRole="header">
            {config.title}
          </ThemedText>
          <View style={styles.slashes}>
            {SLASHES.map((slash) => (
              <View key={slash} style={styles.slash} />
            ))}
          </View>
        </View>
        <ThemedText variant="label" style={styles.subtitle} numberOfLines={1}>
          {config.subtitle}
        </ThemedText>
      </View>
      {config.items.map((item, index) => (
        <MoreRow key={item.href} item={item} divided={index > 0} onPress={handlers[index]} />
      ))}
    </View>
  );
}

/**
 * Skips the redraw while config and onOpen are the same references as before.
 */
export const MoreSection = memo(MoreSectionBase);

/**
 * The panel's hidden overflow clips the rows' pressed background to the rounded corners.
 */
const styles = StyleSheet.create({
  panel: {
    borderWidth: 1,
    borderColor: PANEL.border,
    borderRadius: radii.md,
    backgroundColor: PANEL.fill,
    overflow: 'hidden',
    marginBottom: 18,
  },
  head: {
    minHeight: 46,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    paddingHorizontal: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: PANEL.rule,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  slashes: { flexDirection: 'row', gap: 3 },
  slash: { width: 4, height: 18, backgroundColor: PANEL.slash, transform: [{ skewX: '-20deg' }] },
  subtitle: { flexShrink: 1, fontSize: 8, textAlign: 'right' },
});
