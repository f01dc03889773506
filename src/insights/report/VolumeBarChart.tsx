/*
 * Draws the week's volume as columns of equal width in the order the days are given. Bar heights
 * and colours come from the reportText helpers, so the scaling rules are kept there and not in the
 * component. An empty list gives an empty row.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { figureText } from '@/foundation/api/replyValues';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii } from '@/foundation/theme/tokens';
import { dayLabelColor, VOLUME_TRACK_HEIGHT, volumeBarColor, volumeBarHeight } from '@/insights/report/reportText';
import type { ShownReportDay } from '@/insights/report/weeklyReport';

function VolumeBarChartBase({ days }: { days: readonly ShownReportDay[] }) {
  return (
    <View style={styles.row} testID="volume-bars">
      {days.map((day, index) => (
        // a column is its place in the week; labels may repeat
        <View key={index} style={styles.column}>
          <View style={styles.track}>
            <View
              testID={`volume-bar-${index}`}
              style={[styles.bar, { height: volumeBarHeight(day.heightPct), backgroundColor: volumeBarColor(day) }]}
            />
          </View>
          <ThemedText variant="cardTitle" color={dayLabelColor(day.isToday)} style={styles.dayLabel}>
            {day.dayLabel}
          </ThemedText>
          <ThemedText variant="small">{figureText(day.displayValue)}</ThemedText>
        </View>
      ))}
    </View>
  );
}

export const VolumeBarChart = memo(VolumeBarChartBase);

/**
 * The track aligns its bar to the end, so bars grow upwards from the foot. Its hidden overflow is
 * what cuts a bar taller than the track: a heightPct of 150 asks for a height of 135, and without
 * the clipping it would rise above the column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  column: { flex: 1, alignItems: 'center' },
  track: {
    width: 18,
    height: VOLUME_TRACK_HEIGHT,
    backgroundColor: colors.ink3,
    borderRadius: radii.sm,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  bar: { width: '100%', borderRadius: radii.sm },
  dayLabel: { marginTop: 6 },
});
