/*
 * Lays out four tiles that sum up a session: movements, work sets, loaded volume and best
 * estimated one-rep max. The metrics arrive already computed; here they are only turned into
 * strings and passed to a shared tile, which draws them inside a glowing panel. Nothing is stored,
 * so the tiles follow the metrics prop.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { spacing } from '@/foundation/theme/tokens';
import { formatVolume, type SessionMetrics } from '@/training/library';

import { NeonPanel, type NeonAccent } from '@/training/live-session/NeonPanel';
import { bestEstimateFigure } from '@/training/live-session/sessionText';

const TILE = {
  label: '#9EDFFF',
  glyphViolet: '#D16AFF',
  glyph: '#4DE5FF',
  value: '#F5FBFF',
  valueGlow: '#59DFFF',
} as const;

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails the type check.
 */
type GlyphName = ComponentProps<typeof Ionicons>['name'];

export type MetricProps = {
  label: string;
  value: string;
  sub: string;
  /**
   * Left out for plain counts, in which case no unit element is rendered.
   */
  unit?: string;
  icon: GlyphName;
  accent?: NeonAccent;
};

/**
 * The accent sets both the panel's rim and the icon colour. Only violet has its own icon colour,
 * so a blue tile would get the same glyph as a cyan one. The label also forms the test ID, as in
 * metric-Movements.
 */
function Metric({ label, value, sub, unit, icon, accent = 'cyan' }: MetricProps) {
  return (
    <NeonPanel accent={accent} style={styles.tile} contentStyle={styles.tileFace} testID={`metric-${label}`}>
      <View style={styles.head}>
        <ThemedText variant="label" color={TILE.label}>
          {label}
        </ThemedText>
        <Ionicons name={icon} size={23} color={accent === 'violet' ? TILE.glyphViolet : TILE.glyph} />
      </View>
      <View style={styles.valueLine}>
        <ThemedText variant="statValue" style={styles.value}>
          {value}
        </ThemedText>
        {unit ? <ThemedText variant="small">{unit}</ThemedText> : null}
      </View>
      <ThemedText variant="small" style={styles.sub}>
        {sub}
      </ThemedText>
    </NeonPanel>
  );
}

export type MetricsRowProps = { metrics: SessionMetrics };

function MetricsRowBase({ metrics }: MetricsRowProps) {
  // Value and unit come as a pair because they change together: 102.5 gives "102.5" with kg, while
  // 0 gives a dash and no unit.
  const best = bestEstimateFigure(metrics.bestEstimatedOneRepMaxKg);
  return (
    <View style={styles.row}>
      <Metric
        label="Movements"
        value={String(metrics.exerciseCount)}
        sub="unique exercises"
        icon="hand-left-outline"
        accent="violet"
      />
      <Metric
        label="Work sets"
        value={String(metrics.workSets)}
        sub={`${metrics.totalReps} working reps`}
        icon="barbell-outline"
      />
      <Metric
        label="Loaded volume"
        value={formatVolume(metrics.loadedVolumeKg)}
        unit="kg"
        sub="warm-ups excluded"
        icon="scale-outline"
      />
      <Metric
        label="Best est. 1RM"
        value={best.value}
        unit={best.unit}
        sub="working-set signal"
        icon="trophy-outline"
        accent="violet"
      />
    </View>
  );
}

/**
 * metrics is compared by reference, so an update must arrive as a new object; changing the old one
 * in place would leave the tiles as they were.
 */
export const MetricsRow = memo(MetricsRowBase);

/**
 * Two tiles at 47% take 94% of a line, which leaves 6% for the gap and no room for a third, so the
 * four wrap into two pairs. flexGrow then shares out what is left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginBottom: spacing.lg },
  tile: { flexBasis: '47%', flexGrow: 1, minHeight: 118 },
  tileFace: { padding: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  valueLine: { flexDirection: 'row', alignItems: 'flex-end', gap: 3, marginTop: 5 },
  value: {
    fontSize: 29,
    color: TILE.value,
    textShadowColor: TILE.valueGlow,
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 9,
  },
  sub: { marginTop: 3 },
});
