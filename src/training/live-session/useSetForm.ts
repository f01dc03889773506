/*
 * Keeps the set form, the rest and bar settings and the exercise notes in state, and fills the
 * settings from the phone once after mounting. Form handlers update from the current value, so
 * they don't depend on the form and stay the same while the member types. Settings are stored at
 * each change, whereas a note is only edited in memory until it is saved.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';

import { haptic } from '@/foundation/hooks/haptics';
import { useLatest } from '@/foundation/hooks/useLatest';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import type { MuscleGroup } from '@/training/catalog';
import { normalizeExerciseName } from '@/training/library';
import { fillFormFromPick, fillFormFromWarmup, WARMUP_LOADED_TOAST } from '@/training/live-session/derivations';
import {
  DEFAULT_BAR_WEIGHT_KG,
  DEFAULT_REST_SECONDS,
  EMPTY_EXERCISE_NOTES,
  editExerciseNote,
  type ExerciseNotes,
  exerciseNoteFor,
  readSessionSettings,
  saveExerciseNote,
  storeBarWeight,
  storeDefaultRest,
  storeExerciseNotes,
} from '@/training/live-session/sessionSettings';
import { parseLoadNumber } from '@/training/live-session/sessionText';
import { DEFAULT_EFFORT, type ExerciseLog, INITIAL_SET_FORM, type SetForm } from '@/training/records';

/**
 * The set form of the live session with the settings stored on the phone beside it (default
 * rest, bar weight, exercise cues); every handler keeps its identity for the memoized cards.
 */
export function useSetForm(showToast: (text: string) => void) {
  const [form, setForm] = useState<SetForm>(INITIAL_SET_FORM);
  const [defaultRest, setDefaultRest] = useState(DEFAULT_REST_SECONDS);
  const [barWeightKg, setBarWeightKg] = useState(DEFAULT_BAR_WEIGHT_KG);
  const [notes, setNotes, notesRef] = useStateRef<ExerciseNotes>(EMPTY_EXERCISE_NOTES);

  // The notes are looked up by this normalized name, not by the text as typed.
  const formKey = useMemo(() => normalizeExerciseName(form.exerciseName), [form.exerciseName]);
  // Lets the note handler reach the current key without depending on it; otherwise each change of
  // key would give the handler a new identity.
  const formKeyRef = useLatest(formKey);
  const exerciseNote = exerciseNoteFor(notes, formKey);
  // The weight is held as typed text; the number is parsed again only when that text changes.
  const plateLoad = useMemo(() => parseLoadNumber(form.weightKg), [form.weightKg]);

  useEffect(() => {
    let cancelled = false;
    readSessionSettings().then(
      (stored) => {
        // The read may end after the unmount, and its values are then dropped.
        if (cancelled) return;
        // null means nothing was stored and the default stays. The explicit comparison lets a
        // stored 0 through, which a plain truth test would lose.
        if (stored.defaultRest !== null) setDefaultRest(stored.defaultRest);
        if (stored.barWeightKg !== null) setBarWeightKg(stored.barWeightKg);
        setNotes(stored.exerciseNotes);
      },
      () => undefined,
    );
    return () => {
      cancelled = true;
    };
  }, [setNotes]);

  const onChangeField = useCallback((fields: Partial<SetForm>) => {
    // Merges over the current form, so two changes before a redraw both survive and fields not
    // named keep their values.
    setForm((current) => ({ ...current, ...fields }));
  }, []);

  const onSelectSuggestion = useCallback((name: string, muscle: MuscleGroup, pick: ExerciseLog | null | undefined) => {
    // The filling rules live in fillFormFromPick, which also gets the current form and a pick that
    // may be null or undefined.
    setForm((current) => fillFormFromPick(current, name, muscle, pick));
  }, []);

  const onUseWarmup = useCallback(
    (reps: number, weightKg: number) => {
      setForm((current) => fillFormFromWarmup(current, reps, weightKg));
      showToast(WARMUP_LOADED_TOAST);
      haptic('selection');
    },
    [showToast],
  );

  // every other field stays, so the next set of the same movement takes one press
  const resetEffort = useCallback(() => {
    // The default depends on the effort mode in use, so it is looked up from the current form and
    // the mode itself stays.
    setForm((current) => ({ ...current, effort: DEFAULT_EFFORT[current.effortMode] }));
  }, []);

  const setMuscleGroup = useCallback((muscleGroup: MuscleGroup) => {
    setForm((current) => ({ ...current, muscleGroup }));
  }, []);

  const onChangeDefaultRest = useCallback((seconds: number) => {
    // The state changes first and the write isn't waited for, so the screen follows the press at
    // once.
    setDefaultRest(seconds);
    storeDefaultRest(seconds);
  }, []);

  const onChangeBar = useCallback((kilograms: number) => {
    setBarWeightKg(kilograms);
    storeBarWeight(kilograms);
  }, []);

  const onChangeExerciseNote = useCallback(
    (text: string) => setNotes((current) => editExerciseNote(current, formKeyRef.current, text)),
    [setNotes, formKeyRef],
  );

  const onSaveExerciseNote = useCallback(
    (name: string, text: string) => {
      // Starts from the notes in the ref, so edits made since the last redraw are included.
      const saved = saveExerciseNote(notesRef.current, name, text);
      // Without a result there is nothing to keep: state, storage and toast are all left alone.
      if (!saved) return;
      setNotes(saved.notes);
      // Stores the same notes that went into the state, so both hold the same version.
      storeExerciseNotes(saved.notes);
      showToast(saved.toast);
    },
    [notesRef, setNotes, showToast],
  );

  return {
    form,
    formKey,
    defaultRest,
    barWeightKg,
    exerciseNote,
    plateLoad,
    onChangeField,
    onSelectSuggestion,
    onUseWarmup,
    resetEffort,
    setMuscleGroup,
    onChangeDefaultRest,
    onChangeBar,
    onChangeExerciseNote,
    onSaveExerciseNote,
  };
}
