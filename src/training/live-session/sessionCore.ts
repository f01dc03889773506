// What the live session's hooks share, so each family of actions sees the same flags and values.
import type { Dispatch } from 'react';

import type { useAppRouter } from '@/foundation/navigation/useAppRouter';
import type { LiveSessionAction, LiveSessionState } from '@/training/live-session/liveSessionState';
import type { ExerciseLog, SetForm } from '@/training/records';

/** What the session's hooks share: the newest values, the flags a second tap must see, and the reducer. */
export type SessionCore = {
  latestRef: {
    readonly current: {
      state: LiveSessionState;
      form: SetForm;
      setNumber: number;
      previous: ExerciseLog | null;
      defaultRest: number;
      router: ReturnType<typeof useAppRouter>;
    };
  };
  busyRef: { readonly current: { saving: boolean; finishing: boolean; removalLock: boolean } };
  mountedRef: { readonly current: boolean };
  dispatch: Dispatch<LiveSessionAction>;
  showToast: (text: string) => void;
};
