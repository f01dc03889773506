/*
 * Draws a series of weights as a small line with a dot on each value. sparklinePoints turns the
 * weights into coordinates, polylinePoints joins them for the line, and the same points place the
 * dots.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Polyline } from 'react-native-svg';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';
import { SPARK_HEIGHT, SPARK_WIDTH, polylinePoints, sparklinePoints } from '@/insights/records/sparkline';

const DOT_RADIUS = 2.5;

export type PrSparklineProps = { values: readonly number[] };

/** The exercise's records oldest first; a hint instead until there are two. */
export function PrSparkline({ values }: PrSparklineProps) {
  // Comes back empty when there are too few values for a line, which is what selects the hint.
  const points = sparklinePoints(values);
  if (points.length === 0) {
    return (
      <View style={styles.hint}>
        <ThemedText variant="small">Log another PR to unlock the trend.</ThemedText>
      </View>
    );
  }
  // The viewBox equals the drawn size, so the computed coordinates apply without scaling.
  return (
    <Svg
      width={SPARK_WIDTH}
      height={SPARK_HEIGHT}
      viewBox={`0 0 ${SPARK_WIDTH} ${SPARK_HEIGHT}`}
      accessibilityLabel={`Trend of ${values.length} records`}
    >
      <Polyline
        points={polylinePoints(points)}
        fill="none"
        stroke={colors.accent}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {points.map((point, index) => (
        <Circle key={index} cx={point.x} cy={point.y} r={DOT_RADIUS} fill={colors.accent} />
      ))}
    </Svg>
  );
}

/**
 * The hint takes the same box as the chart, so the card's layout holds when a second record
 * replaces one with the other.
 */
const styles = StyleSheet.create({
  hint: { width: SPARK_WIDTH, height: SPARK_HEIGHT, justifyContent: 'center' },
});
