// The overall readiness, the anatomy picture with a tappable zone drawing over each muscle group,
// the six group chips and the colour legend.
import { memo, useState } from 'react';
import { Image, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import { ScoreRing } from '@/home/progression/ScoreRing';
import { ANATOMY_CANVAS, ZONE_DRAW_ORDER, mapViewport, zonePath, zonesOf } from '@/insights/recovery/anatomyZones';
import { overallLine, overallSummary, scoreLabel } from '@/insights/recovery/recoveryFigures';
import { groupColor, recoveryScoreColor, type RecoveryReport } from '@/insights/recovery/recoveryReport';
import type { MuscleGroup } from '@/training/catalog';

/**
 * The bundler resolves this path at build time, so it must stay a plain literal, relative to this
 * folder. The picture needs the same proportions as ANATOMY_CANVAS, or the zones drawn over it
 * would no longer line up.
 */
const ANATOMY = require('../../../assets/images/olvek-twin-anatomy.jpg');

/**
 * Colours of the panel, map ground and chips. Readiness colours are not kept here: they come from
 * the score helpers at render time.
 */
const MAP = {
  frame: '#44DFF8',
  fill: 'rgba(6,16,34,0.96)',
  hairline: 'rgba(68,223,248,0.22)',
  eyebrow: '#8FA3C0',
  ground: '#071B35',
  chipBorder: 'rgba(148,163,184,0.22)',
  chipFill: 'rgba(9,18,36,0.92)',
  selectedOutline: '#FFFFFF',
} as const;

/**
 * These colours are written out rather than read from groupColor, so a change to the score colours
 * has to be repeated here for the legend to stay true. The label doubles as the React key and must
 * be unique.
 */
const LEGEND: readonly { label: string; color: string }[] = [
  { label: 'Ready', color: '#42D79E' },
  { label: 'Recovering', color: '#F3B63F' },
  { label: 'Fatigued', color: '#F06A5F' },
  { label: 'Baseline', color: '#655CFF' },
];

/**
 * Puts the drawing in the picture's own coordinates, so zone shapes can be stored once and the Svg
 * scales them to whatever width the screen gives.
 */
const VIEW_BOX = `0 0 ${ANATOMY_CANVAS.width} ${ANATOMY_CANVAS.height}`;

/**
 * onPress takes the group, so the parent can pass one function to each set of zones instead of
 * building a closure per group, which would defeat the memo below.
 */
type MuscleZonesProps = {
  group: MuscleGroup;
  color: string;
  selected: boolean;
  onPress: (group: MuscleGroup) => void;
};

/**
 * The G element carries the fill, stroke and press handler for its paths, so a group made of
 * several separate zones lights up and answers taps as one. With a steady onPress, a new selection
 * redraws just the group that lost it and the group that gained it.
 */
export const MuscleZones = memo(function MuscleZones({ group, color, selected, onPress }: MuscleZonesProps) {
  // Stroke widths are in canvas units and shrink with the drawing: on a map shown at half the
  // canvas width, the selected outline of 6 comes out 3 points wide. Selection also raises the
  // fill from 0.27 to 0.48 and turns the outline white.
  return (
    <G
      testID={`zones-${group}`}
      onPress={() => onPress(group)}
      fill={color}
      fillOpacity={selected ? 0.48 : 0.27}
      stroke={selected ? MAP.selectedOutline : color}
      strokeWidth={selected ? 6 : 3}
      strokeLinejoin="round"
    >
      {zonesOf(group).map((zone) => (
        <Path key={zone.id} d={zonePath(zone.shape)} />
      ))}
    </G>
  );
});

export function Legend({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legendEntry}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <ThemedText variant="small" style={styles.legendText}>
        {label}
      </ThemedText>
    </View>
  );
}

/**
 * selected is null when no group is chosen, and then neither a zone nor a chip is highlighted.
 * Zones and chips both report through onSelect.
 */
export type OlvekTwinBodyMapProps = {
  data: RecoveryReport;
  selected: MuscleGroup | null;
  onSelect: (group: MuscleGroup) => void;
};

function OlvekTwinBodyMapBase({ data, selected, onSelect }: OlvekTwinBodyMapProps) {
  // Zero means not measured yet. The first render draws the empty box, onLayout stores its width,
  // and the next render adds the picture and the zones.
  const [width, setWidth] = useState(0);
  // A lookup by group, so zones and chips can follow ZONE_DRAW_ORDER whatever order the report
  // lists its groups in.
  const scores = new Map(data.groups.map((insight) => [insight.group, insight.score]));
  const overallColor = recoveryScoreColor(data.overall);
  // One result sizes the box, the picture and the Svg. Sizing them separately would let the zones
  // drift off the muscles.
  const viewport = mapViewport(width);
  // The box is always 100% wide, so setting its height from this width does not change the width
  // again. The layout event that follows stores the same number and the cycle ends.
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View style={styles.frame}>
      <View style={styles.head}>
        <ScoreRing
          size={88}
          stroke={8}
          percent={data.overall}
          color={overallColor}
          label={scoreLabel(data.overall, '%')}
        />
        <View style={styles.headText}>
          <ThemedText variant="label" style={styles.eyebrow}>
            OVERALL READINESS
          </ThemedText>
          <ThemedText variant="title" color={overallColor} style={styles.overall}>
            {overallLine(data.overall, data.confidence)}
          </ThemedText>
          <ThemedText variant="small">{overallSummary(data.overall)}</ThemedText>
        </View>
      </View>

      <View
        onLayout={onLayout}
        accessible
        role="group"
        accessibilityLabel="Interactive front and back muscle readiness map"
        style={[styles.viewport, { height: viewport.height || undefined }]}
      >
        {width > 0 ? (
          <>
            {/* picture and zones share one box and one fit, so they stay in register */}
            <Image source={ANATOMY} resizeMode="contain" fadeDuration={0} style={[styles.layer, viewport]} />
            <Svg
              width={viewport.width}
              height={viewport.height}
              viewBox={VIEW_BOX}
              preserveAspectRatio="xMidYMid meet"
              style={styles.layer}
            >
              {ZONE_DRAW_ORDER.map((group) => (
                <MuscleZones
                  key={group}
                  group={group}
                  color={groupColor(scores.get(group))}
                  selected={selected === group}
                  onPress={onSelect}
                />
              ))}
            </Svg>
          </>
        ) : null}
      </View>

      <View style={styles.chips}>
        {ZONE_DRAW_ORDER.map((group) => {
          // A group absent from the report gives undefined; folding it into null lets the single
          // null check below show Baseline for both cases. A real score of 0 is not null and reads
          // 0%.
          const score = scores.get(group) ?? null;
          const color = groupColor(score);
          const isSelected = selected === group;
          // The selected background is the group colour with 20 appended as a hex alpha, 32 of 255
          // or about 13%. This works only while groupColor returns six-digit hex colours; an rgba
          // string or a name would become invalid.
          return (
            <Press
              key={group}
              label={`Show ${group} recovery details`}
              selected={isSelected}
              onPress={() => onSelect(group)}
              style={[styles.chip, isSelected && { borderColor: color, backgroundColor: `${color}20` }]}
              pressedStyle={styles.pressed}
            >
              <View style={[styles.dot, { backgroundColor: color }]} />
              <View>
                <ThemedText variant="small" style={styles.chipName}>
                  {group}
                </ThemedText>
                <ThemedText variant="small" color={color} style={styles.chipName}>
                  {score === null ? 'Baseline' : `${score}%`}
                </ThemedText>
              </View>
            </Press>
          );
        })}
      </View>

      <View style={styles.legend}>
        {LEGEND.map((entry) => (
          <Legend key={entry.label} color={entry.color} label={entry.label} />
        ))}
      </View>
    </View>
  );
}

/**
 * Lets the map sit out parent renders in which the report, the selection and the handler are
 * unchanged.
 */
export const OlvekTwinBodyMap = memo(OlvekTwinBodyMapBase);

/**
 * Both layers are absolute at the same corner, which stacks the Svg exactly on the picture but
 * gives the viewport no height of its own; the height comes from mapViewport. Chips at 31% sit
 * three to a row: 93% is taken, and the remaining 7% must hold two gaps of 7 points.
 */
const styles = StyleSheet.create({
  frame: {
    borderWidth: 1.2,
    borderColor: MAP.frame,
    borderRadius: radii.md,
    backgroundColor: MAP.fill,
    overflow: 'hidden',
    marginBottom: spacing.lg,
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: MAP.hairline,
  },
  headText: { flex: 1, gap: 3 },
  eyebrow: { color: MAP.eyebrow },
  overall: { fontSize: 17 },
  viewport: { width: '100%', minHeight: 1, backgroundColor: MAP.ground },
  layer: { position: 'absolute', left: 0, top: 0 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 7, padding: spacing.sm, justifyContent: 'space-between' },
  chip: {
    width: '31%',
    minHeight: 47,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: MAP.chipBorder,
    backgroundColor: MAP.chipFill,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 7,
    paddingHorizontal: spacing.sm,
  },
  chipName: { fontSize: 10 },
  pressed: { opacity: 0.7 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.md,
  },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  legendText: { fontSize: 9, color: colors.bone3 },
});
