// The two summary cards of the progress log: volume per muscle group and the top movers.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/foundation/kit/Card';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, spacing } from '@/foundation/theme/tokens';
import { fmtGroupedWhole, fmtNumber, fmtTrend, MUSCLES, type ExerciseProgressRow } from '@/insights/progress/analytics';
import { barWidthPct } from '@/insights/progress/progressView';

const TRACK = 'rgba(41, 63, 89, 0.62)';

type VolumeCardProps = {
  /**
   * Kilograms by muscle name. A group without an entry is drawn as 0, and a key outside MUSCLES
   * gets no bar.
   */
  muscleVolume: ReadonlyMap<string, number>;
  /**
   * Null when no group is to be singled out; it equals no muscle name, so all bars then keep the
   * accent colour.
   */
  neglectedMuscle: string | null;
  /**
   * Shared by all bars, so their widths can be compared with one another.
   */
  scale: number;
};

/**
 * Walks MUSCLES instead of the map, which fixes the number and order of the bars whatever was
 * logged. An empty log therefore still shows each group, at 0 kg.
 */
function VolumeCardBase({ muscleVolume, neglectedMuscle, scale }: VolumeCardProps) {
  return (
    <Card>
      <ThemedText variant="label">Volume distribution</ThemedText>
      <ThemedText variant="small" style={styles.caption}>
        Based on sets × reps × load in the selected range.
      </ThemedText>
      {MUSCLES.map((muscle) => {
        const kg = muscleVolume.get(muscle) ?? 0;
        const tint = muscle === neglectedMuscle ? colors.amber : colors.accent;
        // The result goes straight into a CSS-like percentage, so barWidthPct has to return a
        // plain number such as 40, giving "40%".
        const width = barWidthPct(kg, scale);
        return (
          <View key={muscle} style={styles.bar} accessibilityLabel={`${muscle} volume ${fmtGroupedWhole(kg)} kg`}>
            <View style={styles.barHead}>
              <ThemedText variant="small" color={muscle === neglectedMuscle ? colors.amber : colors.bone2}>
                {muscle}
              </ThemedText>
              <ThemedText variant="small">{`${fmtGroupedWhole(kg)} kg`}</ThemedText>
            </View>
            <View style={styles.track}>
              <View
                testID={`volume-bar-${muscle}`}
                style={[styles.fill, { width: `${width}%`, backgroundColor: tint }]}
              />
            </View>
          </View>
        );
      })}
    </Card>
  );
}

/**
 * Props are compared by reference. A muscleVolume map changed in place would leave the old bars on
 * screen; pass a new map instead.
 */
export const VolumeCard = memo(VolumeCardBase);

/**
 * Position counts from 1 and is padded to two digits: 1 becomes "01", 12 stays "12". A trend of
 * exactly 0 is coloured with the gains.
 */
function MoverRow({ row, position }: { row: ExerciseProgressRow; position: number }) {
  return (
    <View style={styles.mover}>
      <ThemedText variant="small" style={styles.rank}>
        {String(position).padStart(2, '0')}
      </ThemedText>
      <View style={styles.moverCopy}>
        <ThemedText variant="cardTitle" numberOfLines={1}>
          {row.name}
        </ThemedText>
        <ThemedText variant="small">{`${row.muscle} · est. 1RM ${fmtNumber(row.bestE1rm)} kg`}</ThemedText>
      </View>
      <ThemedText variant="small" color={row.trendPct >= 0 ? colors.sage : colors.danger}>
        {fmtTrend(row.trendPct)}
      </ThemedText>
    </View>
  );
}

/**
 * Does no sorting or cutting of its own: the ranks are simply the order of the array, so the
 * caller must pass the movers already ranked and limited. An empty array shows a hint in place of
 * the rows.
 */
function MoversCardBase({ movers }: { movers: readonly ExerciseProgressRow[] }) {
  return (
    <Card>
      <ThemedText variant="label">Top movers</ThemedText>
      <ThemedText variant="small" style={styles.caption}>
        Estimated 1RM change from first to latest log in this range.
      </ThemedText>
      {movers.length === 0 ? (
        <ThemedText variant="small" style={styles.empty}>
          Repeat an exercise in this range to unlock movement trends.
        </ThemedText>
      ) : (
        movers.map((row, index) => <MoverRow key={row.key} row={row} position={index + 1} />)
      )}
    </Card>
  );
}

/**
 * As with the volume card, a new ranking has to come as a new array to be drawn.
 */
export const MoversCard = memo(MoversCardBase);

const styles = StyleSheet.create({
  caption: { marginTop: 4, marginBottom: spacing.sm },
  bar: { marginTop: spacing.sm },
  barHead: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 5 },
  track: { height: 6, borderRadius: 3, backgroundColor: TRACK, overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
  mover: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border2,
  },
  rank: { width: 24 },
  moverCopy: { flex: 1, marginRight: spacing.sm },
  empty: { marginTop: spacing.sm },
});
