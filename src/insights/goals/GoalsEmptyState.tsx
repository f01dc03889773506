/*
 * Draws the centred panel that stands in for the goal list when there is nothing to show. One
 * boolean picks between two fixed sets of text, and the same button serves both cases, handing the
 * press to the caller's onCreate. The component holds no state, so whether a goal is really
 * created is up to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii, spacing } from '@/foundation/theme/tokens';

const EMPTY = { glyph: '#FF526A', disc: 'rgba(255,82,106,0.12)', fill: 'rgba(9,16,34,0.92)' } as const;

const TEXTS = {
  filtered: {
    title: 'Nothing in this filter',
    sentence: 'Switch filters or create another goal.',
    button: 'Create goal',
  },
  none: {
    title: 'No goals yet',
    sentence: 'Add a goal or activate one of the smart suggestions above.',
    button: 'Create first goal',
  },
} as const;

function GoalsEmptyStateBase({ hasGoals, onCreate }: { hasGoals: boolean; onCreate: () => void }) {
  // hasGoals means goals exist but none is on show, so three goals with none of them done gives
  // "Nothing in this filter" under the Done filter, while an empty account gives "No goals yet".
  const text = hasGoals ? TEXTS.filtered : TEXTS.none;
  return (
    <View style={styles.panel}>
      <View style={styles.disc}>
        <Ionicons name="radio-button-on" size={26} color={EMPTY.glyph} />
      </View>
      <ThemedText variant="title">{text.title}</ThemedText>
      <ThemedText variant="mist" style={styles.sentence}>
        {text.sentence}
      </ThemedText>
      <Press label={text.button} onPress={() => onCreate()} style={styles.button} pressedStyle={styles.pressed}>
        <ThemedText variant="cardTitle" color={colors.bone}>
          {text.button}
        </ThemedText>
        <Ionicons name="chevron-forward" size={16} color={colors.bone} />
      </Press>
    </View>
  );
}

/**
 * memo compares the two props shallowly, so re-renders of the parent are skipped only while
 * onCreate keeps its identity.
 */
export const GoalsEmptyState = memo(GoalsEmptyStateBase);

const styles = StyleSheet.create({
  panel: {
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border2,
    backgroundColor: EMPTY.fill,
  },
  disc: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: EMPTY.disc,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sentence: { textAlign: 'center' },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: spacing.xs,
    paddingHorizontal: spacing.lg,
    minHeight: 44,
    borderRadius: radii.sm,
    backgroundColor: colors.accent,
  },
  pressed: { opacity: 0.85 },
});
