/*
 * Lists the meals of one rotation day under a header with the day's calories, protein and day
 * letter, and closes with a note on portions. Each entry becomes a row, and each row passes its
 * three macros to small bordered cells. Values from the records go through text helpers before
 * they are drawn. Redraws are limited twice: the card compares the props it shows, and the row
 * elements are kept until the meals array changes.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { rotationLetter } from '@/body/nutrition/nutritionText';
import { NutritionPanel } from '@/body/nutrition/NutritionPanel';
import type { RotationMeal, RotationMealPlan } from '@/body/nutrition/records';
import { SLOT_LABELS } from '@/body/nutrition/tables';
import { figureText, ownValue, textOr } from '@/foundation/api/replyValues';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';

/**
 * Six-digit hex is required, since MacroCell adds an alpha pair to these values for its border.
 */
const MEAL_COLORS = { protein: '#6974FF', carbs: '#EBA94D', fat: '#B754ED' } as const;

const TONES = {
  hairline: 'rgba(148,163,184,0.16)',
  pillDot: '#AF52FF',
  pillBorder: 'rgba(175,82,255,0.5)',
  frameFill: 'rgba(4,9,20,0.9)',
  frameBorder: 'rgba(58,220,246,0.4)',
  noteFill: 'rgba(58,220,246,0.06)',
  noteBorder: 'rgba(58,220,246,0.24)',
  noteGlyph: '#3ADCF6',
} as const;

/**
 * The trailing space separates this sentence from the disclaimer, which is joined directly behind
 * it.
 */
const NOTE = 'Portions are scaled to hit your calorie target. Actual quantities may vary slightly. ';

export type MealPlanCardProps = { plan: RotationMealPlan; rotationDay: number; disclaimer?: string };

/**
 * Looks the slot up among the known labels and hands over the slot's own text as the substitute
 * for a slot without one. The result has to be a string because MealRow calls toUpperCase on it.
 */
const slotName = (slot: unknown) => ownValue(SLOT_LABELS, slot, textOr(slot));

function MealPlanCardBase({ plan, rotationDay, disclaimer }: MealPlanCardProps) {
  const { meals, totals } = plan;
  // The index is part of the key because one meal may occur twice in a day: id 7 at positions 0
  // and 2 gives '7-0' and '7-2', where the bare id would give React duplicate keys. The elements
  // are reused while meals is the same array, so a change of disclaimer alone does not rebuild the
  // rows.
  const rows = useMemo(
    () => meals.map((entry, index) => <MealRow key={`${entry.meal.id}-${index}`} entry={entry} />),
    [meals],
  );
  return (
    <NutritionPanel>
      <View style={styles.head}>
        <View style={styles.headText}>
          <ThemedText variant="label" style={styles.kicker}>
            {"Today's Meal Plan"}
          </ThemedText>
          <ThemedText variant="small">
            {`${figureText(totals.calories)} kcal · ${figureText(totals.proteinG, 'g')} protein · rotates every 2 days`}
          </ThemedText>
        </View>
        <View style={styles.pill}>
          <View style={styles.pillDot} />
          <ThemedText variant="cardTitle">{`Day ${rotationLetter(rotationDay)}`}</ThemedText>
          <Ionicons name="chevron-down" size={14} color={colors.mist} />
        </View>
      </View>
      <View style={styles.meals}>{rows}</View>
      <View style={styles.note}>
        <Ionicons name="information-circle-outline" size={18} color={TONES.noteGlyph} />
        <ThemedText variant="small" style={styles.noteText}>{`${NOTE}${textOr(disclaimer)}`}</ThemedText>
      </View>
    </NutritionPanel>
  );
}

/**
 * The wording comes from the nested meal, while the calories and macros come from the entry around
 * it, so the two must not be mixed up when adding a figure. Ingredients are cut with an ellipsis
 * after three lines, which keeps a long list from stretching the row.
 */
function MealRow({ entry }: { entry: RotationMeal }) {
  const { meal } = entry;
  return (
    <View style={styles.meal}>
      <View style={styles.mealHead}>
        <View style={styles.emojiFrame}>
          <Text style={styles.emoji}>{textOr(meal.emoji)}</Text>
        </View>
        <View style={styles.mealText}>
          <ThemedText variant="small" style={styles.slot}>
            {slotName(meal.slot).toUpperCase()}
          </ThemedText>
          <ThemedText variant="title" style={styles.mealName}>
            {textOr(meal.name)}
          </ThemedText>
        </View>
        <View style={styles.mealCalories}>
          <ThemedText variant="statValue" style={styles.calorieValue}>
            {figureText(entry.calories)}
          </ThemedText>
          <ThemedText variant="small">kcal</ThemedText>
        </View>
      </View>
      <ThemedText variant="small" numberOfLines={3} ellipsizeMode="tail">
        {textOr(meal.ingredients)}
      </ThemedText>
      <View style={styles.cells}>
        <MacroCell color={MEAL_COLORS.protein} label="Protein" value={entry.proteinG} />
        <MacroCell color={MEAL_COLORS.carbs} label="Carbs" value={entry.carbsG} />
        <MacroCell color={MEAL_COLORS.fat} label="Fat" value={entry.fatG} />
      </View>
    </View>
  );
}

/**
 * The suffix 88 makes the border about 53% opaque, while the figure keeps the full colour.
 */
function MacroCell({ color, label, value }: { color: string; label: string; value: unknown }) {
  return (
    <View style={[styles.cell, { borderColor: `${color}88` }]}>
      <ThemedText variant="title" color={color} style={styles.cellValue}>
        {figureText(value, 'g')}
      </ThemedText>
      <ThemedText variant="small">{label}</ThemedText>
    </View>
  );
}

/**
 * Meals are compared by identity, so an array changed in place would not be redrawn; a changed day
 * needs a new array. Of the totals, just the two figures in the header are compared, and showing
 * another one means adding it here.
 */
export const MealPlanCard = memo(
  MealPlanCardBase,
  (a, b) =>
    a.plan.meals === b.plan.meals &&
    a.plan.totals.calories === b.plan.totals.calories &&
    a.plan.totals.proteinG === b.plan.totals.proteinG &&
    a.rotationDay === b.rotationDay &&
    a.disclaimer === b.disclaimer,
);

/**
 * In the header and in each meal row the middle text takes the free width, which holds the day
 * pill and the calorie figure at the right edge.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TONES.hairline,
  },
  headText: { flex: 1, gap: 4 },
  kicker: { fontSize: 12 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: TONES.pillBorder,
  },
  pillDot: { width: 7, height: 7, borderRadius: 3.5, backgroundColor: TONES.pillDot },
  meals: { gap: 14, marginTop: 14 },
  meal: { gap: 10 },
  mealHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  emojiFrame: {
    width: 72,
    height: 72,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: TONES.frameBorder,
    backgroundColor: TONES.frameFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 38 },
  mealText: { flex: 1, gap: 2 },
  slot: { letterSpacing: 1 },
  mealName: { fontSize: 18 },
  mealCalories: { alignItems: 'flex-end' },
  calorieValue: { fontSize: 29, lineHeight: 34 },
  cells: {
    flexDirection: 'row',
    gap: 8,
    paddingTop: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: TONES.hairline,
  },
  cell: { flex: 1, minHeight: 62, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  cellValue: { fontSize: 17 },
  note: {
    flexDirection: 'row',
    gap: 8,
    marginTop: 16,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TONES.noteBorder,
    backgroundColor: TONES.noteFill,
  },
  noteText: { flex: 1, lineHeight: 18 },
});
