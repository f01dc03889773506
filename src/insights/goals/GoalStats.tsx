/*
 * Draws four small tiles with the goal counts of the month. Labels, icons and accents are fixed in
 * `TILES`, while the figures and notes are built from the props on each render; the two are joined
 * by position. The counts are worked out by the caller and nothing is added up here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { fonts, radii, spacing } from '@/foundation/theme/tokens';

type GlyphName = ComponentProps<typeof Ionicons>['name'];

const TILE_FILL = 'rgba(9,16,34,0.92)';

/**
 * The order has to match `figures` below. Moving a tile in one list only would put a count under
 * the wrong label, and the type check would not notice.
 */
const TILES: readonly { label: string; icon: GlyphName; accent: string }[] = [
  { label: 'Total goals', icon: 'flag-outline', accent: '#6D72FF' },
  { label: 'Active now', icon: 'trending-up-outline', accent: '#32DFEA' },
  { label: 'Live goals', icon: 'sparkles-outline', accent: '#F1C95A' },
  { label: 'On track / done', icon: 'checkmark-circle-outline', accent: '#3EE2BE' },
];

export type GoalStatsProps = { total: number; active: number; live: number; onTrack: number; done: number };

function GoalStatsBase({ total, active, live, onTrack, done }: GoalStatsProps) {
  // Pairs of count and note, one for each tile. The done count appears only in the last note: with
  // 3 on track and 2 done, the tile shows 3 over "2 done".
  const figures: [number, string][] = [
    [total, 'Set this month'],
    [active, 'Currently active'],
    [live, 'Auto-tracking'],
    [onTrack, `${done} done`],
  ];
  return (
    <View style={styles.row}>
      {TILES.map((tile, index) => (
        <View key={tile.label} style={[styles.tile, { borderColor: tile.accent }]}>
          <View style={styles.head}>
            <ThemedText variant="label" style={styles.label}>
              {tile.label}
            </ThemedText>
            <Ionicons name={tile.icon} size={13} color={tile.accent} />
          </View>
          <ThemedText style={styles.value}>{figures[index][0]}</ThemedText>
          <ThemedText variant="small" numberOfLines={2} style={styles.note}>
            {figures[index][1]}
          </ThemedText>
        </View>
      ))}
    </View>
  );
}

export const GoalStats = memo(GoalStatsBase);

/**
 * The tiles split the row evenly, which leaves little width on a phone; hence the small label and
 * note sizes and the two-line limit on the note.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, marginBottom: spacing.md },
  tile: {
    flex: 1,
    minWidth: 0,
    borderWidth: 1,
    borderRadius: radii.sm,
    padding: spacing.sm,
    backgroundColor: TILE_FILL,
  },
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 2 },
  label: { flex: 1, fontSize: 9, letterSpacing: 0.8 },
  value: { fontFamily: fonts.display, fontSize: 30, lineHeight: 36 },
  note: { fontSize: 10 },
});
