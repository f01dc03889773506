import { useCallback, useState } from 'react';

import { localTodayISO } from '@/foundation/forms/checks';
import { useSubmitGuard } from '@/foundation/hooks/useSubmitGuard';
import {
  CREATE_EXERCISE_FAILED,
  exerciseLogInput,
  INVALID_EXERCISE_FORM,
  type ExerciseForm,
  type ExerciseLogInput,
} from '@/insights/progress/exerciseForm';

export type ExerciseFormField = keyof Omit<ExerciseForm, 'muscleGroup'>;

function startingForm(): ExerciseForm {
  return { exerciseName: '', date: localTodayISO(), muscleGroup: 'Chest', sets: '', reps: '', weightKg: '' };
}

/**
 * The log sheet's fields, message and busy state. They outlive a hidden sheet, so reopening it
 * shows what was typed; only a successful save empties them.
 */
export function useNewExerciseForm(onCreate: (input: ExerciseLogInput) => Promise<void>) {
  const [form, setForm] = useState<ExerciseForm>(startingForm);
  const [message, setMessage] = useState('');
  const { busy, run } = useSubmitGuard();

  const setField = useCallback((field: ExerciseFormField, value: string) => {
    setForm((current) => ({ ...current, [field]: value }));
  }, []);

  const setMuscleGroup = useCallback((muscleGroup: ExerciseForm['muscleGroup']) => {
    setForm((current) => ({ ...current, muscleGroup }));
  }, []);

  const save = useCallback(async () => {
    const input = exerciseLogInput(form);
    if (!input) {
      setMessage(INVALID_EXERCISE_FORM);
      return;
    }
    await run(async () => {
      setMessage('');
      try {
        await onCreate(input);
        // the muscle group stays: the next entry is most often for the same group
        setForm((current) => ({ ...startingForm(), muscleGroup: current.muscleGroup }));
      } catch (failure) {
        setMessage(failure instanceof Error && failure.message ? failure.message : CREATE_EXERCISE_FAILED);
      }
    });
  }, [form, onCreate, run]);

  return { form, message, busy, setField, setMuscleGroup, save } as const;
}
