/*
 * Shows a percentage as a coloured arc over a full track circle, with an optional label in the
 * middle. The measures come from scoreRingGeometry; this component keeps no state and places them
 * in the SVG and text.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';
import { scoreRingGeometry } from '@/home/progression/scoreRingGeometry';

export type ScoreRingProps = {
  size?: number;
  stroke?: number;
  percent?: number | null;
  color: string;
  label?: string;
};

/** A percent gauge: the arc starts at twelve o'clock and grows clockwise over the track. */
export function ScoreRing({ size = 64, stroke = 6, percent, color, label }: ScoreRingProps) {
  const { center, radius, circumference, dashOffset, labelFontSize } = scoreRingGeometry(size, stroke, percent);
  // The single dash is as long as the whole circle, so the offset hides the unfilled part: at 25
  // percent, three quarters of it. The arc comes after the track to lie on top, and the -90 degree
  // turn about the centre moves its start from three o'clock to twelve. An empty label still
  // mounts the overlay; undefined leaves it out.
  return (
    <View pointerEvents="none" style={{ width: size, height: size }}>
      <Svg width={size} height={size}>
        <Circle cx={center} cy={center} r={radius} stroke={colors.border} strokeWidth={stroke} fill="none" />
        <Circle
          testID="score-ring-arc"
          cx={center}
          cy={center}
          r={radius}
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={[circumference, circumference]}
          strokeDashoffset={dashOffset}
          fill="none"
          transform={`rotate(-90 ${center} ${center})`}
        />
      </Svg>
      {label !== undefined ? (
        <View pointerEvents="none" style={styles.center}>
          <ThemedText variant="cardTitle" style={{ fontSize: labelFontSize }}>
            {label}
          </ThemedText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
