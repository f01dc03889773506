/*
 * Draws a change line for the weekly report: a small glyph followed by the change's text.
 * deltaLook turns the direction into glyph and colour, which both parts share, while the wording
 * is shown as it arrives.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '@/foundation/theme/ThemedText';
import { deltaLook } from '@/insights/report/reportText';
import type { ReportDelta } from '@/insights/report/weeklyReport';

function DeltaTagBase({ value }: { value: ReportDelta }) {
  const look = deltaLook(value.direction);
  return (
    <View style={styles.row} testID="delta-tag">
      <Ionicons name={look.glyph} size={11} color={look.color} />
      <ThemedText variant="small" color={look.color} style={styles.text}>
        {value.text}
      </ThemedText>
    </View>
  );
}

export const DeltaTag = memo(DeltaTagBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  text: { marginLeft: 3 },
});
