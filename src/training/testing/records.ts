import type { WorkoutSession } from '@/training/records';

// One planned session for tests; each test names only the fields it is about.
export function workoutSession(fields: Partial<WorkoutSession> = {}): WorkoutSession {
  return {
    id: 's1',
    name: 'Chest Session',
    date: '2024-03-05',
    type: 'Push',
    intensity: null,
    notes: '',
    done: false,
    durationMins: null,
    ...fields,
  };
}
