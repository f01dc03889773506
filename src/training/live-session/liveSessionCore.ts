// What the live session's focused hooks share: the newest render's values, the busy flags a second tap
// must see before the screen draws again, and the reducer's dispatch.
import type { Dispatch, RefObject } from 'react';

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
  removalMessage: 'Only sets in this unfinished session will be removed. Completed workouts and saved PR records stay intact.',
} as const;

export type AppRouter = ReturnType<typeof useAppRouter>;

export type LatestSessionValues = {
  state: LiveSessionState;
  form: SetForm;
  setNumber: number;
  previous: ExerciseLog | null;
  defaultRest: number;
  router: AppRouter;
};

export type BusyFlags = { saving: boolean; finishing: boolean; removalLock: boolean };

export type LiveSessionCore = {
  latest: RefObject<LatestSessionValues>;
  busyRef: RefObject<BusyFlags>;
  mounted: RefObject<boolean>;
  dispatch: Dispatch<LiveSessionAction>;
  showToast: (text: string) => void;
};
