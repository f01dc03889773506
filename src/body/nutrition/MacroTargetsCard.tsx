/*
 * Shows the daily calorie target with the BMR, TDEE and weight behind it, then how protein, carbs
 * and fat share the calories. One split computed from the gram targets feeds the bar, its
 * accessibility label and the percentages on the tiles, so the three agree. Colours, glyphs and
 * labels come from one shared table. The card holds no state and reports a press on the edit
 * button through onEdit.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { macroSplit } from '@/body/nutrition/nutritionText';
import { NutritionPanel } from '@/body/nutrition/NutritionPanel';
import type { NutritionTargets } from '@/body/nutrition/records';
import { figureText } from '@/foundation/api/replyValues';
import type { GlyphName } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';

/**
 * The legend is drawn in the order of these keys, while the bar and the tiles name each macro by
 * hand, so a reordering here must be repeated there. Colours must stay six-digit hex because
 * MacroStat appends an alpha pair to them.
 */
const MACRO = {
  protein: { color: '#596BFF', glyph: 'fitness-outline', label: 'Protein' },
  carbs: { color: '#E8A84E', glyph: 'nutrition-outline', label: 'Carbs' },
  fat: { color: '#AA55ED', glyph: 'water-outline', label: 'Fat' },
} as const satisfies Record<string, { color: string; glyph: GlyphName; label: string }>;

const TONES = { edit: '#AF52FF', hairline: 'rgba(148,163,184,0.16)', tileFill: 'rgba(4,9,20,0.85)' } as const;

/**
 * The weight may be undefined but must still be passed, so a caller cannot leave it out by
 * accident.
 */
export type MacroTargetsCardProps = { targets: NutritionTargets; weightKgUsed: number | undefined; onEdit: () => void };

function MacroTargetsCardBase({ targets, weightKgUsed, onEdit }: MacroTargetsCardProps) {
  // Works on grams, not calories, and its percentages are used directly as widths of the bar's
  // segments. If they add up to less than 100, the bar's own background shows in the remainder.
  const split = macroSplit(targets.proteinG, targets.carbsG, targets.fatG);
  return (
    <NutritionPanel>
      <View style={styles.head}>
        <ThemedText variant="label" style={styles.headText}>
          Daily Calorie & Macro Targets
        </ThemedText>
        <Press label="Edit Profile" onPress={onEdit} style={styles.edit} pressedStyle={styles.editPressed}>
          <Ionicons name="pencil" size={13} color={TONES.edit} />
          <ThemedText variant="cardTitle" color={TONES.edit}>
            Edit Profile
          </ThemedText>
        </Press>
      </View>
      <View style={styles.calories}>
        <View style={styles.calorieLine}>
          <ThemedText variant="statValue" style={styles.calorieValue} testID="target-calories">
            {figureText(targets.targetCalories)}
          </ThemedText>
          <ThemedText variant="title" style={styles.calorieUnit}>
            kcal / day
          </ThemedText>
        </View>
        <ThemedText variant="small">
          {`BMR ${figureText(targets.bmr)} · TDEE ${figureText(targets.tdee)} · based on ${figureText(weightKgUsed)} kg`}
        </ThemedText>
      </View>
      <View
        style={styles.bar}
        accessibilityRole="image"
        accessibilityLabel={`Macro split ${split.proteinPct}% protein, ${split.carbsPct}% carbs, ${split.fatPct}% fat`}
      >
        <View style={{ width: `${split.proteinPct}%`, backgroundColor: MACRO.protein.color }} />
        <View style={{ width: `${split.carbsPct}%`, backgroundColor: MACRO.carbs.color }} />
        <View style={{ width: `${split.fatPct}%`, backgroundColor: MACRO.fat.color }} />
      </View>
      <View style={styles.legend}>
        {Object.values(MACRO).map((macro) => (
          <LegendDot key={macro.label} color={macro.color} label={macro.label} />
        ))}
      </View>
      <View style={styles.tiles}>
        <MacroStat {...MACRO.protein} icon={MACRO.protein.glyph} grams={targets.proteinG} pct={split.proteinPct} />
        <MacroStat {...MACRO.carbs} icon={MACRO.carbs.glyph} grams={targets.carbsG} pct={split.carbsPct} />
        <MacroStat {...MACRO.fat} icon={MACRO.fat.glyph} grams={targets.fatG} pct={split.fatPct} />
      </View>
    </NutritionPanel>
  );
}

function LegendDot({ color, label }: { color: string; label: string }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.dot, { backgroundColor: color }]} />
      <ThemedText variant="small">{label}</ThemedText>
    </View>
  );
}

/**
 * The grams are unknown because figureText turns them into text, whereas pct is a number already
 * worked out by the split.
 */
type MacroStatProps = { color: string; icon: GlyphName; label: string; grams: unknown; pct: number };

/**
 * Appending two hex digits to the colour sets its alpha: '#596BFF' becomes '#596BFF88' for the
 * border, about 53% opaque (136 of 255), and '#596BFF55' for the glow, about 33% (85 of 255). A
 * colour name or an rgba() string would become invalid here.
 */
function MacroStat({ color, icon, label, grams, pct }: MacroStatProps) {
  return (
    <View
      style={[
        styles.tile,
        { borderColor: `${color}88`, boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 10, color: `${color}55` }] },
      ]}
    >
      <Ionicons name={icon} size={22} color={color} />
      <ThemedText variant="cardTitle" color={color}>
        {label}
      </ThemedText>
      <ThemedText variant="statValue" style={styles.grams}>
        {figureText(grams, 'g')}
      </ThemedText>
      <ThemedText variant="small">{`${pct}% of cals`}</ThemedText>
    </View>
  );
}

/**
 * Targets are compared figure by figure, so a reloaded but equal object does not redraw the card.
 * The callback is compared by identity, so the parent has to keep onEdit stable for the memo to
 * help. A newly displayed target needs its key in this list, or its changes would go unseen.
 */
export const MacroTargetsCard = memo(
  MacroTargetsCardBase,
  (a, b) =>
    a.onEdit === b.onEdit &&
    a.weightKgUsed === b.weightKgUsed &&
    (['targetCalories', 'bmr', 'tdee', 'proteinG', 'carbsG', 'fatG'] as const).every(
      (key) => a.targets[key] === b.targets[key],
    ),
);

/**
 * The bar clips its children, which gives the square segments the bar's rounded ends. The tiles
 * each have flex 1 and so share the row equally, whatever the length of their figures.
 */
const styles = StyleSheet.create({
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TONES.hairline,
  },
  headText: { fontSize: 11, flexShrink: 1 },
  edit: { flexDirection: 'row', alignItems: 'center', gap: 5, paddingVertical: 4, paddingLeft: 8 },
  editPressed: { opacity: 0.7 },
  calories: { alignItems: 'center', marginTop: 16, gap: 4 },
  calorieLine: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  calorieValue: { fontSize: 46, lineHeight: 54 },
  calorieUnit: { fontSize: 16 },
  bar: {
    flexDirection: 'row',
    height: 12,
    borderRadius: 6,
    backgroundColor: colors.ink3,
    overflow: 'hidden',
    marginTop: 18,
  },
  legend: { flexDirection: 'row', justifyContent: 'center', gap: 16, marginTop: 10 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  tiles: { flexDirection: 'row', gap: 10, marginTop: 16 },
  tile: {
    flex: 1,
    minHeight: 125,
    borderRadius: 14,
    borderWidth: 1.2,
    backgroundColor: TONES.tileFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    padding: 8,
  },
  grams: { fontSize: 25, lineHeight: 30 },
});
