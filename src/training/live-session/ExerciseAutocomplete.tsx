/*
 * A text field that lists matching exercises beneath it while it has focus. The text belongs to
 * the parent: typing goes out through onChangeText and comes back as value, which picks the rows
 * and the heading. Focus is the only state kept here, and it drops a moment after blur so that a
 * row can still take its press. A pressed row is handed to onSelectSuggestion, and putting its
 * name in the field is left to that callback.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { cosmicModalStyles } from '@/foundation/kit/CosmicModalFrame';
import { Press } from '@/foundation/kit/Press';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors, radii } from '@/foundation/theme/tokens';
import type { ExerciseSuggestion } from '@/training/live-session/derivations';
import { matchSuggestions } from '@/training/live-session/sessionText';

const LIST = { head: '#65DFF8', fill: 'rgba(7,20,38,0.98)', border: '#2F7297' } as const;

// long enough for a tap on a row to land before the list goes
const HIDE_AFTER_BLUR_MS = 150;

function SuggestionRow({
  suggestion,
  onSelect,
}: {
  suggestion: ExerciseSuggestion;
  onSelect: (suggestion: ExerciseSuggestion) => void;
}) {
  // Binds the row's own suggestion, so the parent can hand the same onSelect to each row instead
  // of building a closure per row.
  const select = useCallback(() => onSelect(suggestion), [onSelect, suggestion]);
  return (
    <Press onPress={select} style={styles.row} pressedStyle={styles.rowPressed}>
      <ThemedText style={styles.rowName} numberOfLines={1}>
        {suggestion.name}
      </ThemedText>
      <ThemedText variant="small">{suggestion.muscle}</ThemedText>
    </Press>
  );
}

export type ExerciseAutocompleteProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Gets the whole suggestion, not just its name. A selection neither calls onChangeText nor
   * closes the list by itself.
   */
  onSelectSuggestion: (suggestion: ExerciseSuggestion) => void;
  /**
   * Rows are keyed by name, so two matches must not share one.
   */
  suggestions: ExerciseSuggestion[];
};

function ExerciseAutocompleteBase({ value, onChangeText, onSelectSuggestion, suggestions }: ExerciseAutocompleteProps) {
  const [focused, setFocused] = useState(false);
  // The pending hide, or null when none is waiting. A ref is enough because changing it need not
  // cause a render.
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Does nothing when no hide is pending, so focus, blur and unmount can call it without checking.
  const cancelHide = useCallback(() => {
    if (hideTimer.current != null) {
      clearTimeout(hideTimer.current);
      hideTimer.current = null;
    }
  }, []);

  // cancelHide is returned as the cleanup, so a hide still pending at unmount is dropped instead
  // of setting state afterwards.
  useEffect(() => cancelHide, [cancelHide]);

  const onFocus = useCallback(() => {
    // Coming back within the 150 ms must drop the pending hide, or the list would close while the
    // field has focus.
    cancelHide();
    setFocused(true);
  }, [cancelHide]);

  const onBlur = useCallback(() => {
    // Clearing first keeps at most one timer alive, and the ref always points to it.
    cancelHide();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setFocused(false);
    }, HIDE_AFTER_BLUR_MS);
  }, [cancelHide]);

  const matches = useMemo(() => matchSuggestions(suggestions, value), [suggestions, value]);
  // With no matching row the heading is left out too, so no empty box appears.
  const open = focused && matches.rows.length > 0;

  return (
    <View>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder="Tap to choose or type an exercise…"
        placeholderTextColor={colors.dim}
        autoCapitalize="words"
        autoCorrect={false}
        maxLength={120}
        accessibilityLabel="Exercise"
        style={[cosmicModalStyles.input, focused && cosmicModalStyles.inputFocused]}
      />
      {open ? (
        <View style={styles.list} testID="exercise-suggestions">
          <ThemedText variant="small" color={LIST.head} style={styles.head}>
            {matches.heading}
          </ThemedText>
          {matches.rows.map((suggestion) => (
            <SuggestionRow key={suggestion.name} suggestion={suggestion} onSelect={onSelectSuggestion} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

export const ExerciseAutocomplete = memo(ExerciseAutocompleteBase);

const styles = StyleSheet.create({
  list: {
    marginTop: 6,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: LIST.border,
    backgroundColor: LIST.fill,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  head: { fontSize: 9, letterSpacing: 1.1, marginBottom: 4 },
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border2,
  },
  rowPressed: { opacity: 0.7 },
  rowName: { flex: 1 },
});
