/*
 * Lists suggested goals as cards, each with a button that creates that goal in one press. The
 * parent owns the state of the creation: a press passes the suggestion to onCreate, and the parent
 * answers through creatingKey and creating. Those two flags lock all the buttons together and put
 * a spinner on the card being created. With no suggestions the panel disappears entirely, heading
 * included.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';
import type { GoalSuggestion } from '@/insights/goals/goalSuggestions';

const PANEL = { fill: 'rgba(9,16,34,0.92)', border: '#347EA6', bar: '#46E6FF' } as const;

export type SmartGoalSuggestionsProps = {
  suggestions: readonly GoalSuggestion[];
  /**
   * The key of the suggestion being created, or null when there is none. It picks the card with
   * the spinner, while creating can lock the buttons without pointing at a card.
   */
  creatingKey: string | null;
  /** any create is running, from the sheet too: every button waits for it */
  creating: boolean;
  onCreate: (suggestion: GoalSuggestion) => void;
};

/**
 * Suggestion keys must be unique: they identify the cards for React and are what creatingKey is
 * compared with, so two cards sharing a key would both show the spinner.
 */
function SmartGoalSuggestionsBase({ suggestions, creatingKey, creating, onCreate }: SmartGoalSuggestionsProps) {
  if (suggestions.length === 0) return null;
  // Either flag locks every button. With creatingKey "a" and creating false, all are disabled and
  // card "a" spins; with creating true and creatingKey null, as when the sheet is saving, all are
  // disabled and none spins.
  const locked = creating || creatingKey !== null;
  return (
    <View style={styles.panel}>
      <View style={styles.header}>
        <ThemedText variant="cardTitle" style={styles.heading}>
          SUGGESTED SMART GOALS
        </ThemedText>
        <View style={styles.bars}>
          {[0, 1, 2].map((bar) => (
            <View key={bar} style={styles.bar} />
          ))}
        </View>
        <View style={styles.spacer} />
        <Ionicons name="bulb-outline" size={14} color={colors.gold} />
        <ThemedText variant="small">Based on your data</ThemedText>
      </View>
      {suggestions.map((suggestion) => (
        <View key={suggestion.key} style={styles.card}>
          <View style={[styles.iconBox, { borderColor: suggestion.accent }]}>
            <Ionicons name={suggestion.icon} size={20} color={suggestion.accent} />
          </View>
          <View style={styles.text}>
            <ThemedText variant="title">{suggestion.title}</ThemedText>
            <ThemedText variant="small" numberOfLines={2}>
              {suggestion.description}
            </ThemedText>
            <View style={[styles.tag, { borderColor: suggestion.accent }]}>
              <ThemedText variant="small" color={suggestion.accent} style={styles.tagText}>
                {suggestion.tag}
              </ThemedText>
            </View>
          </View>
          <Press
            label={`Create goal ${suggestion.title}`}
            disabled={locked}
            onPress={() => onCreate(suggestion)}
            style={[styles.create, { borderColor: suggestion.accent }, locked && styles.dimmed]}
            pressedStyle={styles.dimmed}
          >
            {creatingKey === suggestion.key ? (
              <ActivityIndicator size="small" color={suggestion.accent} />
            ) : (
              <>
                <ThemedText variant="small" color={colors.bone}>
                  Create
                </ThemedText>
                <Ionicons name="chevron-forward" size={14} color={colors.bone} />
              </>
            )}
          </Press>
        </View>
      ))}
    </View>
  );
}

/**
 * The shallow comparison pays off only if the parent passes the same suggestions array and the
 * same onCreate while nothing has changed; a new array with equal contents still redraws the
 * panel.
 */
export const SmartGoalSuggestions = memo(SmartGoalSuggestionsBase);

/**
 * dimmed serves both the locked and the pressed look, so a change to it shows in both. The spacer
 * in the header takes up the free width and pushes the data note to the right edge. The minimum
 * width of the create button keeps the text column from jumping when the small spinner replaces
 * the label.
 */
const styles = StyleSheet.create({
  panel: {
    padding: spacing.md,
    gap: spacing.sm,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: PANEL.border,
    backgroundColor: PANEL.fill,
    marginBottom: spacing.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  heading: { letterSpacing: 1.2 },
  bars: { flexDirection: 'row', gap: 3 },
  bar: { width: 4, height: 12, backgroundColor: PANEL.bar, transform: [{ skewX: '-20deg' }] },
  spacer: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.sm,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: colors.border2,
  },
  iconBox: { width: 42, height: 42, borderRadius: 12, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, gap: 3, alignItems: 'flex-start' },
  tag: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 7, paddingVertical: 1 },
  tagText: { fontSize: 10 },
  create: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    minWidth: 76,
    minHeight: 36,
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 10,
  },
  dimmed: { opacity: 0.58, transform: [{ scale: 0.98 }] },
});
