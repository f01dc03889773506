/*
 * Edits a short note tied to one exercise, with the text held by the parent. Keystrokes go out
 * through onChangeExerciseNote, and onSaveExerciseNote is called when the edit ends. The handlers
 * share one ref that tells whether the current edit has been saved: focus and typing clear it, and
 * the first end event sets it.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, TextInput, type NativeSyntheticEvent, type TextInputEndEditingEventData } from 'react-native';

import { cosmicModalStyles } from '@/foundation/kit/CosmicModalFrame';
import { Field } from '@/foundation/kit/Field';
import { ThemedText } from '@/foundation/theme/ThemedText';
import { colors } from '@/foundation/theme/tokens';

type Props = {
  exerciseName: string;
  exerciseNote: string;
  onChangeExerciseNote: (text: string) => void;
  onSaveExerciseNote: (exerciseName: string, text: string) => void;
};

/** The private cue kept on this phone for the exercise being logged. */
export function ExerciseCue({ exerciseName, exerciseNote, onChangeExerciseNote, onSaveExerciseNote }: Props) {
  // Android ends an edit with both end-of-editing and blur, the web build with blur alone:
  // whichever comes first saves, once per edit
  const noteSaved = useRef(false);
  // Focus alone opens a new edit, so leaving without typing still saves the unchanged text once.
  const beginNote = useCallback(() => {
    noteSaved.current = false;
  }, []);
  const changeNote = useCallback(
    (text: string) => {
      // Text typed after a save counts as unsaved again, even without a new focus.
      noteSaved.current = false;
      onChangeExerciseNote(text);
    },
    [onChangeExerciseNote],
  );
  const saveNote = useCallback(
    (event?: NativeSyntheticEvent<TextInputEndEditingEventData>) => {
      if (noteSaved.current) return;
      // A ref changes at once, where state would wait for a render, so a blur right behind the
      // end-of-editing event already sees it.
      noteSaved.current = true;
      // The event's own text comes first, as the prop may lag behind it. With ?? an emptied field
      // saves as '' and does not fall back to the old note.
      onSaveExerciseNote(exerciseName, event?.nativeEvent?.text ?? exerciseNote);
    },
    [onSaveExerciseNote, exerciseName, exerciseNote],
  );
  // Drops the blur event, so saveNote uses the exerciseNote prop.
  const blurNote = useCallback(() => saveNote(), [saveNote]);

  return (
    <Field label="Exercise cue">
      <TextInput
        multiline
        maxLength={140}
        value={exerciseNote}
        onChangeText={changeNote}
        onFocus={beginNote}
        onEndEditing={saveNote}
        onBlur={blurNote}
        placeholder="e.g. Brace hard, pause at the bottom"
        placeholderTextColor={colors.dim}
        accessibilityLabel={`Private training cue for ${exerciseName}`}
        style={[cosmicModalStyles.input, styles.cue]}
      />
      <ThemedText variant="small" color={colors.mist} style={styles.cueHint}>
        Saved on this phone and shown whenever you choose this exercise.
      </ThemedText>
    </Field>
  );
}

const styles = StyleSheet.create({
  cue: { minHeight: 58, textAlignVertical: 'top' },
  cueHint: { fontSize: 10, marginTop: 4 },
});
