/*
 * Draws one meal of a plan as a card: a head that can be pressed, with name, slot, calories and
 * protein, and below it a body with the details while the card is open. The card keeps no state of
 * its own. The parent says whether it is open or rebuilding, and presses go back through onToggle
 * and onRegenerate. Apart from the three lists, a meal's fields arrive as the server sent them, so
 * values pass through shown, textOr or has before they are drawn.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useMemo } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { shown } from '@/body/meal-planner/macroSummary';
import { mealIdText, type PlanMeal } from '@/body/meal-planner/mealPlan';
import { ownValue, textOr } from '@/foundation/api/replyValues';
import type { GlyphName } from '@/foundation/kit/IconButton';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';

/**
 * Keyed by the slot text as received. The lookup goes through ownValue with 'restaurant-outline'
 * as fallback, so a slot such as 'Pre-workout' still gets an icon while its own text stands beside
 * it.
 */
const SLOT_ICONS: Readonly<Record<string, GlyphName>> = {
  Breakfast: 'sunny-outline',
  Lunch: 'partly-sunny-outline',
  Dinner: 'moon-outline',
  Snack: 'leaf-outline',
};

/**
 * The slot tone also tints the bulb beside the notes, and the dot tone serves both the ingredient
 * bullet and its glow, so changing either shows in two places.
 */
const TONES = {
  slot: '#F3D050',
  chevron: '#51E7FF',
  dot: '#4DE7FF',
  step: '#4DE7FF',
  card: 'rgba(7,20,39,0.96)',
  border: 'rgba(58,220,246,0.32)',
  tile: 'rgba(4,9,20,0.9)',
  allergenFill: 'rgba(248,113,113,0.08)',
  allergenBorder: 'rgba(248,113,113,0.35)',
  regenerate: 'rgba(77,92,255,0.16)',
  regenerateBorder: 'rgba(99,231,255,0.45)',
} as const;

/**
 * The trailing U+FE0F asks for the coloured emoji form of the plate instead of the plain text
 * glyph. The screen test searches for this exact pair, so both parts have to stay.
 */
const PLATE = '🍽\uFE0F';

/**
 * True only for text with at least one character. An emoji sent as {} fails here and the plate is
 * drawn, where handing the object to Text as a child would make React throw. An empty description
 * or note fails too, so its row is left out.
 */
const has = (text: unknown): text is string => typeof text === 'string' && text !== '';

type Loose = Record<string, unknown>;
/**
 * Reads one property of an ingredient or instruction, whose type is unknown because
 * parseArrayField checks the list but not its entries. The null test is needed since typeof null
 * is also 'object'. A bare text entry such as 'rice' gives undefined for every name asked, and
 * shown turns that into a dash.
 */
const field = (entry: unknown, name: string): unknown =>
  typeof entry === 'object' && entry !== null ? (entry as Loose)[name] : undefined;

export type MealCardProps = {
  /**
   * Has to come through normalizeMealPlan: the body calls map, length and join on ingredients,
   * instructions and allergens without checking that they are lists.
   */
  meal: PlanMeal;
  /** the key of this card's open state, handed back by `onToggle` */
  toggleKey: string;
  /**
   * Decided by the parent, which compares its one open key with toggleKey; the card only reports
   * the press.
   */
  isExpanded: boolean;
  onToggle: (key: string) => void;
  /**
   * Receives the id as text from mealIdText, so a numeric id 9 arrives as '9'.
   */
  onRegenerate: (mealId: string) => void;
  isRegenerating: boolean;
};

/**
 * The head is drawn in both states, while MealBody is mounted only when open. Closing a card
 * therefore unmounts its body, and the memoised rows are built again on the next opening.
 */
function MealCardBase({ meal, toggleKey, isExpanded, onToggle, onRegenerate, isRegenerating }: MealCardProps) {
  // Used for the title and for the spoken label, so a meal named Oats reads 'Expand Oats' or
  // 'Collapse Oats'. The tests find cards by these labels.
  const name = shown(meal.mealName);
  const slot = textOr(meal.mealSlot);
  // Null for a missing or empty id, which later removes the rebuild button. Opening and closing do
  // not depend on it, as they go by toggleKey.
  const mealId = mealIdText(meal);
  return (
    <View style={styles.card}>
      <Press
        label={`${isExpanded ? 'Collapse' : 'Expand'} ${name}`}
        aria-expanded={isExpanded}
        accessibilityState={{ expanded: isExpanded }}
        onPress={() => onToggle(toggleKey)}
        style={styles.head}
      >
        <View style={styles.tile}>
          <Text style={styles.emoji}>{has(meal.emoji) ? meal.emoji : PLATE}</Text>
        </View>
        <View style={styles.headText}>
          <ThemedText variant="title" numberOfLines={2}>
            {name}
          </ThemedText>
          <View style={styles.slotRow}>
            <Ionicons name={ownValue(SLOT_ICONS, slot, 'restaurant-outline' as const)} size={13} color={TONES.slot} />
            <ThemedText variant="small">{slot}</ThemedText>
          </View>
        </View>
        <View style={styles.figure}>
          <ThemedText variant="cardTitle">{shown(meal.calories)}</ThemedText>
          <ThemedText variant="small">kcal</ThemedText>
        </View>
        <View style={styles.figure}>
          <ThemedText variant="cardTitle">{`${shown(meal.proteinG)}g`}</ThemedText>
          <ThemedText variant="small">protein</ThemedText>
        </View>
        <Ionicons name={isExpanded ? 'chevron-up' : 'chevron-forward'} size={18} color={TONES.chevron} />
      </Press>
      {isExpanded ? (
        <MealBody meal={meal} mealId={mealId} onRegenerate={onRegenerate} isRegenerating={isRegenerating} />
      ) : null}
    </View>
  );
}

type MealBodyProps = {
  meal: PlanMeal;
  /**
   * Null means the meal cannot be rebuilt; the test against null in the body also narrows the type
   * for onRegenerate.
   */
  mealId: string | null;
  onRegenerate: (mealId: string) => void;
  isRegenerating: boolean;
};

/**
 * The row lists are memoised on their own arrays, so a change of isRegenerating alone redraws the
 * button without building the rows again.
 */
function MealBody({ meal, mealId, onRegenerate, isRegenerating }: MealBodyProps) {
  // Entries carry no dependable id and may repeat, so the position is the key; the rows hold no
  // state that could move to another entry. For example { quantity: '80 g', name: 'rice', notes:
  // 'dry' } reads '80 g rice (dry)'.
  const ingredients = useMemo(
    () =>
      meal.ingredients.map((entry, index) => {
        // Held in a constant so that has can narrow it to text; without usable notes the brackets
        // are left out as well.
        const notes = field(entry, 'notes');
        return (
          <View key={index} style={styles.ingredient}>
            <View style={styles.dot} />
            <ThemedText variant="body" style={styles.flex}>
              {`${shown(field(entry, 'quantity'))} ${shown(field(entry, 'name'))}`}
              {has(notes) ? <ThemedText variant="small">{` (${notes})`}</ThemedText> : null}
            </ThemedText>
          </View>
        );
      }),
    [meal.ingredients],
  );
  // The number in front comes from the entry's own step field and not from its position, so gaps
  // or repeats in the plan are shown as sent.
  const steps = useMemo(
    () =>
      meal.instructions.map((entry, index) => (
        <View key={index} style={styles.step}>
          <ThemedText variant="cardTitle" color={TONES.step}>{`${shown(field(entry, 'step'))}.`}</ThemedText>
          <ThemedText variant="body" style={styles.flex}>
            {shown(field(entry, 'instruction'))}
          </ThemedText>
        </View>
      )),
    [meal.instructions],
  );
  // The Ingredients heading stands even above an empty list, whereas Instructions, Allergens and
  // the notes appear only when they have content. While a rebuild runs, the button swaps its icon
  // for a spinner and keeps the dimmed style it otherwise has only when pressed.
  return (
    <View style={styles.body}>
      {has(meal.mealDescription) ? <ThemedText variant="mist">{meal.mealDescription}</ThemedText> : null}
      <View style={styles.columns}>
        <View style={styles.column}>
          <ThemedText variant="label">Macronutrients</ThemedText>
          <ThemedText variant="small">{`Protein: ${shown(meal.proteinG)}g`}</ThemedText>
          <ThemedText variant="small">{`Carbs: ${shown(meal.carbsG)}g`}</ThemedText>
          <ThemedText variant="small">{`Fat: ${shown(meal.fatG)}g`}</ThemedText>
        </View>
        <View style={styles.column}>
          <ThemedText variant="label">Meal info</ThemedText>
          <View style={styles.infoRow}>
            <Ionicons name="time-outline" size={13} color={colors.mist} />
            <ThemedText variant="small">{`${shown(meal.estimatedMinutes)} min`}</ThemedText>
          </View>
          <View style={styles.infoRow}>
            <Ionicons name="restaurant-outline" size={13} color={colors.mist} />
            <ThemedText variant="small" numberOfLines={2} style={styles.flex}>
              {shown(meal.servingSizeDesc)}
            </ThemedText>
          </View>
        </View>
      </View>
      <ThemedText variant="label">Ingredients</ThemedText>
      {ingredients}
      {steps.length > 0 ? (
        <>
          <ThemedText variant="label">Instructions</ThemedText>
          {steps}
        </>
      ) : null}
      {meal.allergens.length > 0 ? (
        <View style={styles.allergens}>
          <ThemedText variant="label" color={colors.danger}>
            Allergens
          </ThemedText>
          <ThemedText variant="small">{meal.allergens.join(', ')}</ThemedText>
        </View>
      ) : null}
      {has(meal.notes) ? (
        <View style={styles.infoRow}>
          <Ionicons name="bulb-outline" size={13} color={TONES.slot} />
          <ThemedText variant="small" style={[styles.flex, styles.italic]}>{` ${meal.notes}`}</ThemedText>
        </View>
      ) : null}
      {/* a meal without an id cannot be named in a request, so it offers no rebuild */}
      {mealId !== null ? (
        <Press
          label={isRegenerating ? 'Regenerating…' : 'Regenerate'}
          busy={isRegenerating}
          onPress={() => onRegenerate(mealId)}
          style={[styles.regenerate, isRegenerating && styles.regenerateBusy]}
          pressedStyle={styles.regenerateBusy}
        >
          {isRegenerating ? (
            <ActivityIndicator size="small" color={colors.bone} />
          ) : (
            <Ionicons name="refresh" size={16} color={colors.bone} />
          )}
          <ThemedText variant="cardTitle">{isRegenerating ? 'Regenerating…' : 'Regenerate'}</ThemedText>
        </Press>
      ) : null}
    </View>
  );
}

/**
 * The shallow comparison of props spares a card whose meal, flags and callbacks are unchanged. It
 * helps only while the parent passes the same function objects from one render to the next.
 */
export const MealCard = memo(MealCardBase);

/**
 * The head text takes the free width, which pushes the two figures and the chevron to the right
 * edge. The card's hidden overflow clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: 1.2,
    borderColor: TONES.border,
    backgroundColor: TONES.card,
    marginBottom: 12,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 14,
    backgroundColor: TONES.tile,
    borderWidth: 1,
    borderColor: TONES.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 28 },
  headText: { flex: 1, gap: 3 },
  slotRow: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  figure: { alignItems: 'center', minWidth: 40 },
  body: { paddingHorizontal: 14, paddingBottom: 14, gap: 8 },
  columns: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, gap: 4 },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ingredient: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    backgroundColor: TONES.dot,
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 6, color: TONES.dot }],
  },
  step: { flexDirection: 'row', gap: 8 },
  // no narrower than its longest word would push a long name past the card
  flex: { flex: 1, minWidth: 0 },
  italic: { fontStyle: 'italic' },
  allergens: {
    padding: 10,
    gap: 4,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: TONES.allergenBorder,
    backgroundColor: TONES.allergenFill,
  },
  regenerate: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 44,
    marginTop: 4,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: TONES.regenerateBorder,
    backgroundColor: TONES.regenerate,
  },
  regenerateBusy: { opacity: 0.68, transform: [{ scale: 0.99 }] },
});
