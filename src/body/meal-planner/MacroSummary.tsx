/*
 * Draws one card per macro row, comparing a plan's amount with the member's target. The row table
 * names which plan field and which target field belong together, and the shared helpers turn the
 * pair into a percentage, a bar width and an in-band verdict. This component adds only icons,
 * colours and layout, so the arithmetic stays in the helper module.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { barWidth, inBand, MACRO_ROWS, shown, targetPercent, type MacroRowKey } from '@/body/meal-planner/macroSummary';
import type { MealPlan, PlannerTargets } from '@/body/meal-planner/mealPlan';
import type { GlyphName } from '@/foundation/kit/IconButton';
import { ThemedText } from '@/foundation/theme/ThemedText';

/**
 * Keyed by every `MacroRowKey`, so a row added there will not compile until it has a look here.
 * Colours must be six-digit hex, because the icon frame appends "1A" as an alpha byte: #FF6B5F
 * becomes #FF6B5F1A, about 10% opaque.
 */
const ROW_LOOK: Readonly<Record<MacroRowKey, { icon: GlyphName; color: string }>> = {
  calories: { icon: 'flame-outline', color: '#FF6B5F' },
  protein: { icon: 'flash-outline', color: '#A85CFF' },
  carbs: { icon: 'nutrition-outline', color: '#F2CC51' },
  fat: { icon: 'water-outline', color: '#32E5A8' },
};

const TONES = {
  inBand: '#48EFC1',
  outOfBand: '#7ADFF4',
  fillStart: '#30E5FF',
  track: 'rgba(148,163,184,0.16)',
  card: 'rgba(7,20,39,0.96)',
  cardBorder: 'rgba(58,220,246,0.32)',
} as const;

/**
 * The two objects stay separate because each row looks up its amount in `plan` and its goal in
 * `targets`, under different field names.
 */
export type MacroSummaryProps = { plan: MealPlan; targets: PlannerTargets };

function MacroSummaryBase({ plan, targets }: MacroSummaryProps) {
  return (
    <View style={styles.grid}>
      {MACRO_ROWS.map((row) => {
        const look = ROW_LOOK[row.key];
        const actual = plan[row.actual];
        const target = targets[row.target];
        // May come back without a value. The text then shows a dash and the progress bar reports
        // 0. Above 100 the two differ: at 130 the text says 130% while the accessibility value
        // stops at 100, its declared maximum.
        const percent = targetPercent(actual, target);
        return (
          <View key={row.key} style={styles.card}>
            <View style={styles.head}>
              <View style={[styles.iconFrame, { borderColor: look.color, backgroundColor: `${look.color}1A` }]}>
                <Ionicons name={look.icon} size={16} color={look.color} />
              </View>
              <ThemedText variant="label">{row.label}</ThemedText>
            </View>
            <View style={styles.valueLine}>
              <ThemedText variant="statValue" style={styles.value}>
                {shown(actual)}
              </ThemedText>
              <ThemedText variant="small">{row.unit}</ThemedText>
            </View>
            <ThemedText variant="small">{`Target: ${shown(target)}${row.unit}`}</ThemedText>
            <View
              style={styles.track}
              accessibilityRole="progressbar"
              accessibilityLabel={`${row.label} target`}
              accessibilityValue={{ min: 0, max: 100, now: Math.min(100, percent ?? 0) }}
            >
              <LinearGradient
                colors={[TONES.fillStart, look.color]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={[styles.fill, { width: `${barWidth(percent)}%` }]}
              />
            </View>
            <ThemedText variant="small" color={inBand(percent) ? TONES.inBand : TONES.outOfBand}>
              {`${percent ?? '—'}% of target`}
            </ThemedText>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The memo compares `plan` and `targets` by reference, so a change must arrive as a new object;
 * one edited in place would not redraw the cards.
 */
export const MacroSummary = memo(MacroSummaryBase);

/**
 * Two cards of 48.5% fill 97% of a line and `space-between` leaves the other 3% as the gutter, so
 * a third card wraps. The track hides overflow, which keeps the fill inside its rounded ends.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 12, marginBottom: 16 },
  card: {
    width: '48.5%',
    padding: 12,
    gap: 6,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: TONES.cardBorder,
    backgroundColor: TONES.card,
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  iconFrame: { width: 30, height: 30, borderRadius: 9, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  valueLine: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  value: { fontSize: 30, lineHeight: 36 },
  track: { height: 7, borderRadius: 4, backgroundColor: TONES.track, overflow: 'hidden' },
  fill: { height: 7, borderRadius: 4 },
});
