import { useEffect, type Dispatch } from 'react';

import { ApiError } from '@/foundation/api/client';
import { fetchSessionDetail } from '@/training/api';
import { primaryMuscleForSession, type MuscleGroup } from '@/training/catalog';
import type { LiveSessionAction } from '@/training/live-session/liveSessionState';
import { clearSessionStart } from '@/training/live-session/sessionStart';

const LOAD_FAILED = 'Could not load this session.';

type LoadHost = {
  addressable: boolean;
  sessionId: string;
  dispatch: Dispatch<LiveSessionAction>;
  setMuscleGroup: (group: MuscleGroup) => void;
  startClock: (sessionId: string) => void;
};

/** The session's one load; an unfinished session starts its clock once a stale start key is gone. */
export function useSessionLoad({ addressable, sessionId, dispatch, setMuscleGroup, startClock }: LoadHost) {
  useEffect(() => {
    if (!addressable) return;
    let cancelled = false;
    (async () => {
      try {
        const detail = await fetchSessionDetail(sessionId);
        if (cancelled) return;
        dispatch({ type: 'loaded', detail });
        setMuscleGroup(primaryMuscleForSession(detail.session.name, detail.session.type));
        if (!detail.session.done) {
          // a key left on the phone must not keep the member out of the session
          await clearSessionStart(sessionId).catch(() => undefined);
          if (cancelled) return;
          startClock(sessionId);
        }
      } catch (error) {
        if (!cancelled) {
          dispatch({ type: 'loadFailed', message: error instanceof ApiError ? error.message : LOAD_FAILED });
        }
      } finally {
        if (!cancelled) dispatch({ type: 'loadEnded' });
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [addressable, sessionId, dispatch, startClock, setMuscleGroup]);

}
