/*
 * Draws raw weights and their trend as an SVG line chart, or a dashed placeholder when there are
 * fewer than two points. The positions, paths and labels come from `trendChartGeometry`; this
 * component adds colours, stroke widths and stacking. Both the geometry and the component are
 * memoised on the `data` reference, so a caller should pass a new array when points change and the
 * same one when they don't.
 */
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { CHART_BOX, trendChartGeometry } from '@/body/weight/trendChart';
import type { WeightTrendPoint } from '@/body/weight/weightTrend';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, radii } from '@/foundation/theme/tokens';

/**
 * `raw` is opaque because its path applies the 0.42 opacity itself. The screen's legend repeats
 * the raw and trend colours and has to follow a change here.
 */
const CHART = {
  grid: '#FFFFFF',
  fillTop: '#7857FF',
  fillBase: '#31DFFF',
  raw: 'rgb(162,190,211)',
  trend: '#9A55FF',
  dot: '#63E7FF',
  placeholderBorder: 'rgba(99,231,255,0.18)',
} as const;

/**
 * Used for the SVG, its container and the placeholder, so the card keeps its height when the
 * second entry turns the placeholder into a chart.
 */
const CHART_HEIGHT = 200;

function WeightTrendChartBase({ data }: { data: readonly WeightTrendPoint[] }) {
  // One point gives no line to draw, so the geometry is skipped below two. With an in-place change
  // to `data` this would keep returning the old paths.
  const geometry = useMemo(() => (data.length >= 2 ? trendChartGeometry(data) : null), [data]);
  if (!geometry) {
    return (
      <View style={styles.placeholder}>
        <ThemedText variant="mist" style={styles.placeholderText}>
          Add at least 2 entries to unlock the trend line.
        </ThemedText>
      </View>
    );
  }
  // Coordinates are in `CHART_BOX` units and scaled evenly to fit, so a wide card leaves space at
  // the sides rather than stretching the text. SVG paints in order: grid, fill, raw line, trend,
  // dots, labels. Moving the fill later would tint the lines.
  return (
    <View role="img" accessibilityLabel="Weight trend chart" style={styles.chart}>
      <Svg
        width="100%"
        height={CHART_HEIGHT}
        viewBox={`0 0 ${CHART_BOX.width} ${CHART_BOX.height}`}
        preserveAspectRatio="xMidYMid meet"
      >
        <Defs>
          <LinearGradient id="weightFill" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={CHART.fillTop} stopOpacity={0.24} />
            <Stop offset="1" stopColor={CHART.fillBase} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        {geometry.gridYs.map((y) => (
          <Line
            key={y}
            x1={geometry.gridLeft}
            x2={geometry.gridRight}
            y1={y}
            y2={y}
            stroke={CHART.grid}
            strokeOpacity={0.045}
            strokeWidth={1}
          />
        ))}
        <Path d={geometry.areaPath} fill="url(#weightFill)" />
        <Path
          d={geometry.rawPath}
          stroke={CHART.raw}
          strokeOpacity={0.42}
          strokeWidth={1.3}
          strokeLinejoin="round"
          strokeLinecap="round"
          fill="none"
        />
        <Path
          d={geometry.trendPath}
          stroke={CHART.trend}
          strokeWidth={2.8}
          strokeLinejoin="round"
          strokeLinecap="round"
          fill="none"
        />
        {geometry.dots.map((dot, index) => (
          <Circle key={index} cx={dot.x} cy={dot.y} r={2.8} fill={CHART.dot} stroke={CHART.trend} strokeWidth={1} />
        ))}
        {geometry.labels.map((label) => (
          <SvgText
            key={label.x}
            x={label.x}
            y={geometry.labelBaseline}
            fontSize={10}
            fontFamily={fonts.body}
            fill={colors.mist}
            textAnchor={label.anchor}
          >
            {label.text}
          </SvgText>
        ))}
      </Svg>
    </View>
  );
}

export const WeightTrendChart = memo(WeightTrendChartBase);

const styles = StyleSheet.create({
  chart: { width: '100%', height: CHART_HEIGHT },
  placeholder: {
    height: CHART_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.sm,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: CHART.placeholderBorder,
  },
  placeholderText: { textAlign: 'center', paddingHorizontal: 20 },
});
