// What the live session's focused hooks share: the newest render's values, the screen's write layer
// with the entries it changes, and the reducer's dispatch.
import type { Dispatch, RefObject } from 'react';

import type { ScreenWrites } from '@/foundation/hooks/useScreenWrites';
import type { WriteTarget } from '@/foundation/hooks/writeAction';
import type { useAppRouter } from '@/foundation/navigation/useAppRouter';
import type { LiveSessionAction, LiveSessionState } from '@/training/live-session/liveSessionState';
import type { ExerciseLog, SetForm } from '@/training/records';

export const LIVE_SESSION_TEXT = {
  notFound: 'Session not found.',
  loadFailed: 'Could not load this session.',
  saveFailed: 'Could not save this set.',
  finishFailed: 'Could not finish the session.',
  setRemoved: 'Set removed.',
  setNotRemoved: 'Could not remove that set.',
  cleared: 'Current workout sets cleared. Completed sessions are unchanged.',
  partlyCleared: 'Some sets could not be removed. Remaining sets are still shown.',
  removalMessage:
    'Only sets in this unfinished session will be removed. Completed workouts and saved PR records stay intact.',
} as const;

/**
 * The kinds of write that run one at a time: an add-set call, a removal (one row, shown by its id,
 * or several, shown as "bulk") and the finish. The removal's lane is the removal lock.
 */
export const LIVE_LANE = { save: 'save', removal: 'removal', finish: 'finish' } as const;

export const BULK_REMOVAL = 'bulk';

export type AppRouter = ReturnType<typeof useAppRouter>;

export type LatestSessionValues = {
  state: LiveSessionState;
  form: SetForm;
  setNumber: number;
  previous: ExerciseLog | null;
  defaultRest: number;
  router: AppRouter;
};

export type LiveSessionCore = {
  latest: RefObject<LatestSessionValues>;
  writes: ScreenWrites;
  /** the logged rows, as a removal changes and restores them */
  entries: WriteTarget<ExerciseLog[]>;
  dispatch: Dispatch<LiveSessionAction>;
  showToast: (text: string) => void;
};
