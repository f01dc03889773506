/*
 * Shows four trend figures as a grid of tiles and, below them, a card with the check-in count for
 * fourteen days. `signalTexts` turns the raw figures into strings, nulls included, so the tiles
 * only lay them out. The count goes separately into the heading, the bar width and the sentence
 * under the bar.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { consistencyFill, consistencyLine, signalTexts } from '@/body/weight/weightCardText';
import { Card } from '@/foundation/kit/Card';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

type Glyph = ComponentProps<typeof Ionicons>['name'];

/**
 * Keep these as six-digit hex colours: `Signal` appends two more digits to form a translucent
 * border.
 */
const TILE_TONES = { average: '#63E7FF', rate: '#9A55FF', projection: '#F0C858', noise: '#43E3CB' } as const;
const BAR = { track: 'rgba(99,231,255,0.12)', fill: '#63E7FF' } as const;

export type WeightSignalsProps = {
  average7: number | null;
  weeklyRate: number | null;
  projection: number | null;
  noise: number | null;
  /**
   * A count of days, not a percentage: 7 reads as "7/14 days", and `consistencyFill` converts it
   * to the percentage for the bar.
   */
  checkins14: number;
};

function WeightSignalsBase({ average7, weeklyRate, projection, noise, checkins14 }: WeightSignalsProps) {
  // Each figure may be null on its own and then becomes a dash, so an empty tracker shows four
  // dashes.
  const texts = signalTexts({ average7, weeklyRate, projection, noise });
  return (
    <View>
      <View style={styles.grid}>
        <Signal icon="analytics-outline" label="7-day average" value={texts.average} color={TILE_TONES.average} />
        <Signal icon="trending-up-outline" label="Smoothed rate" value={texts.rate} color={TILE_TONES.rate} />
        <Signal
          icon="telescope-outline"
          label="4-week projection"
          value={texts.projection}
          color={TILE_TONES.projection}
        />
        <Signal icon="pulse-outline" label="Daily noise" value={texts.noise} color={TILE_TONES.noise} />
      </View>
      <Card>
        <View style={styles.barHead}>
          <ThemedText variant="label">CHECK-IN CONSISTENCY</ThemedText>
          <ThemedText variant="cardTitle">{`${checkins14}/14 days`}</ThemedText>
        </View>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${consistencyFill(checkins14)}%` }]} />
        </View>
        <ThemedText variant="small">{consistencyLine(checkins14)}</ThemedText>
      </Card>
    </View>
  );
}

/**
 * The props are numbers or null, so a parent redraw with the same figures stops here.
 */
export const WeightSignals = memo(WeightSignalsBase);

export function Signal({ icon, label, value, color }: { icon: Glyph; label: string; value: string; color: string }) {
  // The suffix `55` is a hex alpha of 85 out of 255, about a third: `#63E7FF` becomes `#63E7FF55`.
  // A named or `rgba()` colour would turn into an invalid string here.
  return (
    <View style={[styles.tile, { borderColor: `${color}55` }]}>
      <View style={[styles.iconBox, { borderColor: color }]}>
        <Ionicons name={icon} size={16} color={color} />
      </View>
      <ThemedText variant="label">{label}</ThemedText>
      <ThemedText variant="title">{value}</ThemedText>
    </View>
  );
}

/**
 * Two tiles of 48.5% take 97% of a row, and `space-between` leaves the remaining 3% as the gutter;
 * a third tile wraps. The track hides its overflow, so the fill stays inside the rounded ends.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
    marginBottom: spacing.md,
  },
  tile: {
    width: '48.5%',
    gap: 6,
    padding: 12,
    borderWidth: 1,
    borderRadius: radii.md,
    backgroundColor: colors.ink2,
  },
  iconBox: { width: 30, height: 30, borderRadius: 9, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  barHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  track: { height: 8, borderRadius: 4, backgroundColor: BAR.track, overflow: 'hidden', marginVertical: 10 },
  fill: { height: 8, borderRadius: 4, backgroundColor: BAR.fill },
});
