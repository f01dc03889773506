/*
 * Renders the inputs and buttons for requesting a meal plan, holding no state of its own. Every
 * keystroke goes up as a complete new form through `setFormData`, and the text comes back down in
 * `formData`. Submitting passes no data, so the owner sends the form it already holds. While
 * `loading` is set, the generate button shows its progress and Cancel is disabled.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';

import type { MealPlanForm } from '@/body/meal-planner/mealPlan';
import { cosmicModalStyles } from '@/foundation/kit/CosmicModalFrame';
import { Field } from '@/foundation/kit/Field';
import { GradientButton } from '@/foundation/kit/GradientButton';
import { InlineAlert } from '@/foundation/kit/InlineAlert';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';

export type GenerateFormProps = {
  /**
   * Ingredients and preferences are kept here as the raw comma-separated text; nothing in the form
   * splits or trims them.
   */
  formData: MealPlanForm;
  /**
   * Receives the whole form, not just the changed field, so the owner can store it as it comes.
   */
  setFormData: (next: MealPlanForm) => void;
  /**
   * Called without arguments and without any check of the fields here; what counts as a complete
   * form is the owner's decision.
   */
  onSubmit: () => void;
  /**
   * Drives both buttons: Generate is marked busy and swaps its icon for a spinner, while Cancel is
   * disabled. Both fade to 0.6.
   */
  loading: boolean;
  onCancel: () => void;
  /** the screen's error, repeated here because the sheet covers the page's panel */
  error?: string | null;
};

export function GenerateForm({ formData, setFormData, onSubmit, loading, onCancel, error }: GenerateFormProps) {
  // Builds one change handler per field. The spread keeps the other fields as they were in this
  // render: typing "Bulk" into the plan name replaces `planName` and carries `ingredients` and
  // `dietaryPreferences` over unchanged. Typing the key as `keyof MealPlanForm` rejects a misspelt
  // field at compile time.
  const edit = (field: keyof MealPlanForm) => (text: string) => setFormData({ ...formData, [field]: text });
  // Each input carries its own accessibility label, shorter than the visible one where that
  // includes a format hint. A null, missing or empty error renders no alert, so it leaves no gap
  // in the column.
  return (
    <View style={styles.form}>
      <Field label="Plan Name">
        <TextInput
          accessibilityLabel="Plan Name"
          value={formData.planName}
          onChangeText={edit('planName')}
          placeholder="e.g., High Protein Bulk"
          placeholderTextColor={colors.dim}
          style={cosmicModalStyles.input}
        />
      </Field>
      <Field label="Available Ingredients (comma-separated)">
        <TextInput
          accessibilityLabel="Available Ingredients"
          value={formData.ingredients}
          onChangeText={edit('ingredients')}
          placeholder="e.g., chicken breast, rice, eggs, broccoli, oats, peanut butter, tuna"
          placeholderTextColor={colors.dim}
          multiline
          textAlignVertical="top"
          style={[cosmicModalStyles.input, styles.multiline]}
        />
        <ThemedText variant="small" style={styles.hint}>
          List all ingredients you have available
        </ThemedText>
      </Field>
      <Field label="Dietary Preferences (comma-separated, optional)">
        <TextInput
          accessibilityLabel="Dietary Preferences"
          value={formData.dietaryPreferences}
          onChangeText={edit('dietaryPreferences')}
          placeholder="e.g., vegetarian, gluten-free, dairy-free"
          placeholderTextColor={colors.dim}
          style={cosmicModalStyles.input}
        />
      </Field>
      {error ? <InlineAlert text={error} glyph="alert-circle-outline" style={styles.error} /> : null}
      <View style={styles.buttons}>
        <GradientButton
          label={loading ? 'Generating…' : 'Generate Plan'}
          busy={loading}
          onPress={onSubmit}
          style={[cosmicModalStyles.primary, styles.generate, loading && styles.dimmed]}
        >
          {loading ? (
            <ActivityIndicator size="small" color={colors.bone} />
          ) : (
            <Ionicons name="add" size={18} color={colors.bone} />
          )}
          <ThemedText variant="cardTitle">{loading ? 'Generating…' : 'Generate Plan'}</ThemedText>
        </GradientButton>
        <Press label="Cancel" disabled={loading} onPress={onCancel} style={[styles.cancel, loading && styles.dimmed]}>
          <ThemedText variant="cardTitle" color={colors.mist}>
            Cancel
          </ThemedText>
        </Press>
      </View>
    </View>
  );
}

/**
 * In the button row only Generate has `flex: 1`, so it takes the width Cancel leaves over. The
 * ingredients box starts at 80 high and may grow, since that is a minimum.
 */
const styles = StyleSheet.create({
  form: { gap: 16 },
  multiline: { minHeight: 80 },
  hint: { marginTop: 6 },
  error: { padding: 10, borderRadius: 10 },
  buttons: { flexDirection: 'row', gap: 10 },
  generate: { flex: 1 },
  cancel: {
    minHeight: 50,
    paddingHorizontal: 18,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.6 },
});
