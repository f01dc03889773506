/*
 * Draws the planner page from the state and actions of useSmartMealPlanner: a header with the form
 * toggle, an alert when there is an error, the main area, and the generation form in a modal
 * frame. The hook is called once and its result handed to PlannerArea, so the page, the cards and
 * the form work on the same state. Presses in them call the hook's actions, and the page redraws
 * from what the hook then returns.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GenerateForm } from '@/body/meal-planner/GenerateForm';
import { MacroSummary } from '@/body/meal-planner/MacroSummary';
import { MealCard } from '@/body/meal-planner/MealCard';
import { mealIdText, mealKey } from '@/body/meal-planner/mealPlan';
import { useSmartMealPlanner } from '@/body/meal-planner/useSmartMealPlanner';
import { CosmicModalFrame } from '@/foundation/kit/CosmicModalFrame';
import { BodyBackButton } from '@/body/BodyBackButton';
import { InlineAlert } from '@/foundation/kit/InlineAlert';
import { Press } from '@/foundation/kit/Press';
import { Screen } from '@/foundation/kit/Screen';
import { goBackOr } from '@/foundation/navigation/goBack';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, fonts, gradients } from '@/foundation/theme/tokens';

const GRID = { height: 3600, step: 44, opacity: 0.04 } as const;

/**
 * The panel and toggle colours have the same values as the card and rebuild tones in MealCard but
 * are written out separately, so a change here has to be made there too if the two should go on
 * matching.
 */
const TONES = {
  toggleBorder: 'rgba(99,231,255,0.45)',
  toggleFill: 'rgba(77,92,255,0.16)',
  panel: 'rgba(7,20,39,0.96)',
  panelBorder: 'rgba(58,220,246,0.32)',
  chip: 'rgba(58,220,246,0.1)',
  chipBorder: 'rgba(58,220,246,0.4)',
  spinner: '#51E7FF',
} as const;

/**
 * Keeps no state of its own; whatever changes on the page comes from the planner hook, the router
 * or the safe area insets.
 */
export default function SmartMealPlannerScreen() {
  const router = useAppRouter();
  // Passed whole to PlannerArea below. Calling the hook again there would run its state and
  // effects a second time, apart from the ones the header and form use.
  const planner = useSmartMealPlanner();
  // The bottom inset becomes padding on the screen, which keeps the end of the scroll area above
  // the system's home indicator.
  const insets = useSafeAreaInsets();
  // An error and a plan can be present together: the alert then stands above the plan that is
  // still shown. Retry appears only when nothing is loading and there is no plan, because it
  // repeats the load. The same error text also goes to the form, since the modal covers the alert.
  const { plan, error } = planner;

  // With taps persisting as 'handled', a button inside the scroll area reacts to the first touch
  // even when the keyboard is up. The modal frame sits outside the scroll view, and both its close
  // action and the form's cancel use hideSheet, so either way of leaving does the same.
  return (
    <Screen grid={GRID} style={{ paddingBottom: insets.bottom }}>
      <ScrollView
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
      >
        <BodyBackButton style={styles.back} sinksWhenPressed onPress={() => goBackOr(router, '/more')} />
        <View style={styles.header}>
          <View style={styles.headerText}>
            <ThemedText variant="display" style={styles.title}>
              Smart Meal Planner
            </ThemedText>
            <ThemedText variant="mist">AI-powered personalised daily nutrition</ThemedText>
          </View>
          <Press
            label={planner.sheetShown ? 'Hide new plan form' : 'Create new plan'}
            onPress={planner.toggleSheet}
            style={styles.toggle}
            pressedStyle={styles.pressed}
          >
            <Ionicons name={planner.sheetShown ? 'close' : 'add'} size={16} color={colors.bone} />
            <ThemedText variant="cardTitle">{planner.sheetShown ? 'Close' : 'New Plan'}</ThemedText>
          </Press>
        </View>
        {error ? (
          <InlineAlert
            text={error}
            glyph="alert-circle-outline"
            glyphSize={20}
            textColor={colors.bone2}
            style={styles.error}
            trailing={
              !planner.loading && !plan ? (
                <Press label="Retry" onPress={planner.load} style={styles.retry} pressedStyle={styles.pressed}>
                  <ThemedText variant="cardTitle" color={colors.danger}>
                    Retry
                  </ThemedText>
                </Press>
              ) : null
            }
          />
        ) : null}
        <PlannerArea planner={planner} />
      </ScrollView>
      <CosmicModalFrame
        visible={planner.sheetShown}
        title="Generate New Meal Plan"
        subtitle="Use your real nutrition targets and ingredients to build a personalised day."
        onClose={planner.hideSheet}
      >
        <GenerateForm
          formData={planner.form}
          setFormData={planner.setForm}
          onSubmit={planner.generate}
          loading={planner.generating}
          onCancel={planner.hideSheet}
          error={error}
        />
      </CosmicModalFrame>
    </Screen>
  );
}

/** What stands under the header: the loader, the plan with its meals and ingredients, or the empty panel. */
function PlannerArea({ planner }: { planner: ReturnType<typeof useSmartMealPlanner> }) {
  // Either may be null after a reply: normalizeMealPlanReply gives a null plan when none was sent,
  // and null targets when they are not a record.
  const { plan, targets } = planner;
  // Tested first, so a running load shows the spinner even if an earlier plan is still held, and
  // the empty panel does not flash up before the first reply.
  if (planner.loading) {
    return (
      <View style={styles.loading}>
        <ActivityIndicator size="large" color={TONES.spinner} />
        <ThemedText variant="mist">Loading your nutrition plan…</ThemedText>
      </View>
    );
  } else if (plan && targets) {
    // Both are required because MacroSummary measures the plan's figures against the targets. The
    // ingredient panel is left out when there are no chips, and the position in each chip's key
    // keeps repeated names apart.
    return (
      <>
        <MacroSummary plan={plan} targets={targets} />
        {plan.meals.map((meal, index) => {
          // The same text is React's key, the card's toggleKey and the value compared with
          // expandedKey, so these have to stay in step. A meal with id 9 gets 'id:9', and one
          // without an id in second place gets 'at:1'.
          const key = mealKey(meal, index);
          // Null for a meal without an id. The null test below matters: if regeneratingId is null
          // as well, comparing the two alone would show such a card as rebuilding.
          const id = mealIdText(meal);
          // toggle and regenerate are passed as they are, and the card supplies its own key or id
          // when calling them. Wrapping them in arrow functions here would create new props on
          // each render and undo the memo around MealCard.
          return (
            <MealCard
              key={key}
              meal={meal}
              toggleKey={key}
              isExpanded={planner.expandedKey === key}
              isRegenerating={id !== null && planner.regeneratingId === id}
              onToggle={planner.toggle}
              onRegenerate={planner.regenerate}
            />
          );
        })}
        {planner.ingredientChips.length > 0 ? (
          <View style={styles.panel}>
            <ThemedText variant="label">Available ingredients</ThemedText>
            <View style={styles.chips}>
              {planner.ingredientChips.map((name, index) => (
                <View key={`${index}-${name}`} style={styles.chip}>
                  <ThemedText variant="small" color={colors.bone2}>
                    {name}
                  </ThemedText>
                </View>
              ))}
            </View>
          </View>
        ) : null}
      </>
    );
  } else {
    // Reached when no load is running and the plan or the targets are null. Its button opens the
    // same form as the header's toggle, but through showSheet, which is separate from the toggling
    // action.
    return (
      <View style={[styles.panel, styles.empty]}>
        <Ionicons name="restaurant-outline" size={40} color={TONES.spinner} />
        <ThemedText variant="title">No Meal Plan Yet</ThemedText>
        <ThemedText variant="mist" style={styles.centred}>
          Generate a personalised meal plan using your real nutrition targets and available ingredients.
        </ThemedText>
        <Press label="Create Meal Plan" onPress={planner.showSheet} style={styles.create} pressedStyle={styles.pressed}>
          <Ionicons name="add" size={18} color={colors.bone} />
          <ThemedText variant="cardTitle">Create Meal Plan</ThemedText>
        </Press>
      </View>
    );
  }
}

/**
 * The empty panel combines two styles: panel gives 16 of padding on all sides, and the vertical
 * padding of 32 in empty replaces it at top and bottom, leaving 16 left and right. The pressed
 * style is shared by the header toggle, Retry and the create button.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 40 },
  back: { marginBottom: 12 },
  pressed: { opacity: 0.68, transform: [{ scale: 0.985 }] },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 18 },
  headerText: { flex: 1, gap: 4 },
  title: { fontFamily: fonts.displayMedium, fontSize: 38, lineHeight: 44 },
  toggle: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    minHeight: 40,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: TONES.toggleBorder,
    backgroundColor: TONES.toggleFill,
  },
  error: { gap: 10, padding: 12, marginBottom: 14 },
  flex: { flex: 1 },
  retry: { paddingHorizontal: 10, paddingVertical: 6 },
  loading: { alignItems: 'center', gap: 12, paddingVertical: 60 },
  panel: {
    padding: 16,
    gap: 10,
    borderRadius: 16,
    borderWidth: 1.2,
    borderColor: TONES.panelBorder,
    backgroundColor: TONES.panel,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  // never wider than the card: a long name breaks inside the chip
  chip: {
    maxWidth: '100%',
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: TONES.chipBorder,
    backgroundColor: TONES.chip,
  },
  empty: { alignItems: 'center', paddingVertical: 32 },
  centred: { textAlign: 'center' },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 20,
    marginTop: 6,
    borderRadius: 12,
    backgroundColor: gradients.accent[0],
  },
});
