/*
 * Draws the streak as a narrow column: a ring with a flame and the current count, a caption, and
 * the best count under it. Both figures pass through figureText before they are drawn, so a streak
 * of 0 appears as "0" in the ring.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { figureText } from '@/foundation/api/replyValues';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';
import { StreakFlame } from '@/home/progression/StreakFlame';
import type { ReportFigure } from '@/insights/report/weeklyReport';

/** The streak's days as the report sent them. */
export type StreakOrbitProps = { current: ReportFigure; best: ReportFigure };

function StreakOrbitBase({ current, best }: StreakOrbitProps) {
  return (
    <View style={styles.column} testID="streak-orbit">
      <View style={styles.orbit}>
        <StreakFlame size={20} />
        <ThemedText variant="statValue" style={styles.current}>
          {figureText(current)}
        </ThemedText>
      </View>
      <ThemedText variant="label" style={styles.caption}>
        Day Streak
      </ThemedText>
      <ThemedText variant="small">{`Best ${figureText(best)}`}</ThemedText>
    </View>
  );
}

export const StreakOrbit = memo(StreakOrbitBase);

/**
 * The ring is round because its radius of 32 is half of 64. The column's minimum width of 86
 * leaves room for the caption and the best line, which can be wider than the ring.
 */
const styles = StyleSheet.create({
  column: { minWidth: 86, alignItems: 'center' },
  orbit: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: colors.border2,
    backgroundColor: colors.ghost,
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { fontSize: 22, lineHeight: 24 },
  caption: { fontSize: 9, marginTop: 6 },
});
