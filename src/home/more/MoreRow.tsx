/*
 * Draws one pressable row of the More directory: a tinted icon tile, a label over a description,
 * and a chevron. The item's tone selects an accent for the icon and tile border and a soft fill
 * for the tile. The row knows nothing of navigation; a press simply calls the onPress it was
 * handed, and the label is also what the press target announces.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { spacing } from '@/foundation/theme/tokens';
import { MORE_ROW_TONES, type MoreMenuItem } from '@/home/more/moreMenu';

const ROW = {
  chevron: '#47E2F7',
  pressed: 'rgba(70, 198, 242, 0.09)',
  rule: 'rgba(69, 228, 255, 0.18)',
} as const;

export type MoreRowProps = {
  item: MoreMenuItem;
  /**
   * Puts a hairline on the row's top edge, so the first row of a panel should pass false.
   */
  divided: boolean;
  onPress: () => void;
};

function MoreRowBase({ item, divided, onPress }: MoreRowProps) {
  const tone = MORE_ROW_TONES[item.tone];
  return (
    <Press
      label={`Open ${item.label}`}
      onPress={onPress}
      style={[styles.row, divided && styles.divided]}
      pressedStyle={styles.pressed}
    >
      <View style={[styles.tile, { borderColor: tone.accent, backgroundColor: tone.soft }]}>
        <Ionicons name={item.icon} size={24} color={tone.accent} />
      </View>
      <View style={styles.copy}>
        <ThemedText variant="title" numberOfLines={1}>
          {item.label}
        </ThemedText>
        <ThemedText variant="small" style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {item.description}
        </ThemedText>
      </View>
      <Ionicons name="chevron-forward" size={28} color={ROW.chevron} />
    </Press>
  );
}

/**
 * memo compares props shallowly, so an onPress created anew on each parent render would redraw the
 * row every time.
 */
export const MoreRow = memo(MoreRowBase);

const styles = StyleSheet.create({
  row: {
    minHeight: 91,
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ROW.rule },
  pressed: { backgroundColor: ROW.pressed },
  tile: {
    width: 58,
    height: 58,
    borderRadius: 15,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  copy: { flex: 1, minWidth: 0 },
  description: { fontSize: 11, marginTop: 3 },
});
