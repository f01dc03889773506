/*
 * Draws a wrapping row of exercise suggestions, each a chip that passes its exercise to the parent
 * when pressed. The list and callback come in as props and nothing is stored here. A clock icon
 * marks suggestions that carry an earlier log.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { Field } from '@/foundation/kit/Field';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import type { MuscleGroup } from '@/training/catalog';
import type { ExerciseSuggestion } from '@/training/live-session/derivations';
import type { ExerciseLog } from '@/training/records';

/**
 * The third argument is null, not undefined, when the exercise has no earlier log.
 */
export type PickSuggestion = (name: string, muscle: MuscleGroup, previous: ExerciseLog | null) => void;

/**
 * Split out so that each chip can hold its own memoised handler, which hooks don't allow inside a
 * map callback.
 */
function QuickPickChip({
  suggestion,
  onSelectSuggestion,
}: {
  suggestion: ExerciseSuggestion;
  onSelectSuggestion: PickSuggestion;
}) {
  // Depends on the whole suggestion object, so a rebuilt list gives every chip a new handler even
  // when the names are unchanged.
  const pick = useCallback(
    () => onSelectSuggestion(suggestion.name, suggestion.muscle, suggestion.previous ?? null),
    [onSelectSuggestion, suggestion],
  );
  return (
    <Press label={suggestion.name} onPress={pick} style={styles.pick} pressedStyle={styles.pressed}>
      <ThemedText variant="small" color={colors.bone2}>
        {suggestion.name}
      </ThemedText>
      {suggestion.previous ? (
        <Ionicons name="time-outline" size={12} color={colors.mist} testID="quick-pick-history" />
      ) : null}
    </Press>
  );
}

/**
 * Names serve as React keys, so they must be unique within suggestions. An empty list still draws
 * the labelled field, with no chips in it.
 */
function QuickPicksBase({
  suggestions,
  onSelectSuggestion,
}: {
  suggestions: ExerciseSuggestion[];
  onSelectSuggestion: PickSuggestion;
}) {
  return (
    <Field label="Quick pick" style={styles.section}>
      <View style={styles.picks}>
        {suggestions.map((suggestion) => (
          <QuickPickChip key={suggestion.name} suggestion={suggestion} onSelectSuggestion={onSelectSuggestion} />
        ))}
      </View>
    </Field>
  );
}

/**
 * Skips rendering only while both the suggestions array and the callback keep their identity.
 */
export const QuickPicks = memo(QuickPicksBase);

const styles = StyleSheet.create({
  section: { marginTop: spacing.md },
  picks: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  pick: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 12,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: colors.ink3,
  },
  pressed: { opacity: 0.82 },
});
