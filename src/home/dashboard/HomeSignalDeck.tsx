/*
 * Draws a headed panel of tappable tiles that sum up the dashboard stats and the unread count. The
 * tiles come ready made from signalTiles with their text, icon and colour; the deck pairs each
 * tile's key with one of four callbacks and hands both to Tile. No state is held here, so the
 * panel follows its props and a press goes straight out through the matching callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GlyphName } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { fonts, spacing } from '@/foundation/theme/tokens';
import { signalTiles, type SignalTile } from '@/home/dashboard/dashboardText';
import type { DashboardStats } from '@/home/records';

const DECK = {
  head: '#9CEEFF',
  hint: '#7288A2',
  fill: 'rgba(7,20,39,0.94)',
  label: '#8CA2BC',
  note: '#8297AE',
  chevron: '#70869F',
} as const;

// about 51 % and 12 % opacity, appended to a tile's six-digit colour
const BORDER_ALPHA = '82';
const WASH_ALPHA = '1F';

export type HomeSignalDeckProps = {
  stats: DashboardStats;
  unread: number;
  onReport: () => void;
  onProgress: () => void;
  onMessages: () => void;
  onGoals: () => void;
};

/**
 * One colour drives the tile: plain for the icon, its border and the value, and with an alpha
 * suffix for the outer border and the icon background. The spoken label joins three fields, as in
 * "THIS WEEK: 2 sessions".
 */
function Tile({ tile, onPress }: { tile: SignalTile; onPress: () => void }) {
  return (
    <Press
      label={`${tile.label}: ${tile.value} ${tile.note}`}
      onPress={onPress}
      style={[styles.tile, { borderColor: tile.color + BORDER_ALPHA }]}
      pressedStyle={styles.pressed}
    >
      <View style={[styles.icon, { borderColor: tile.color, backgroundColor: tile.color + WASH_ALPHA }]}>
        <Ionicons name={tile.icon as GlyphName} size={17} color={tile.color} />
      </View>
      <View style={styles.text}>
        <ThemedText variant="label" color={DECK.label} style={styles.label}>
          {tile.label}
        </ThemedText>
        <View style={styles.valueLine}>
          <ThemedText color={tile.color} style={styles.value}>
            {tile.value}
          </ThemedText>
          <ThemedText variant="small" color={DECK.note} numberOfLines={1} style={styles.note}>
            {tile.note}
          </ThemedText>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={15} color={DECK.chevron} />
    </Press>
  );
}

function HomeSignalDeckBase({ stats, unread, onReport, onProgress, onMessages, onGoals }: HomeSignalDeckProps) {
  // Tiles are looked up here by tile.key, so these names must match the keys signalTiles produces;
  // a key without an entry would leave its tile with no handler.
  const actions = { week: onReport, prs: onProgress, messages: onMessages, goal: onGoals };
  return (
    <View style={styles.deck}>
      <View style={styles.head}>
        <ThemedText variant="label" color={DECK.head}>
          COMMAND SIGNALS
        </ThemedText>
        <ThemedText variant="small" color={DECK.hint}>
          Tap for detail
        </ThemedText>
      </View>
      <View style={styles.tiles}>
        {signalTiles(stats, unread).map((tile) => (
          <Tile key={tile.key} tile={tile} onPress={actions[tile.key]} />
        ))}
      </View>
    </View>
  );
}

/**
 * The redraw is skipped only while the parent passes the same stats object and the same callback
 * references.
 */
export const HomeSignalDeck = memo(HomeSignalDeckBase);

/**
 * Two tiles at 48.7% use 97.4% of the row. In a row 292 wide that is about 284.4, which leaves 7.6
 * between them, so a fixed column gap of 8 would already wrap the second tile.
 */
const styles = StyleSheet.create({
  deck: { marginBottom: spacing.lg },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 9 },
  // a row gap only: space-between spreads the tiles, so two stand side by side on the narrowest phones
  tiles: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, justifyContent: 'space-between' },
  tile: {
    width: '48.7%',
    minHeight: 72,
    padding: 10,
    borderRadius: 13,
    borderWidth: 1,
    backgroundColor: DECK.fill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  icon: { width: 35, height: 35, borderRadius: 10, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1 },
  label: { fontSize: 7 },
  valueLine: { flexDirection: 'row', alignItems: 'baseline', gap: 5, marginTop: 2 },
  value: { fontSize: 20, fontFamily: fonts.bodyMedium },
  note: { fontSize: 8, flexShrink: 1 },
  pressed: { opacity: 0.7 },
});
