/*
 * Fetches the session, puts it into the state, sets the form's muscle group and, unless the
 * session is done, drops the stored key and starts the clock. The effect's cleanup raises a flag
 * that is checked after each await, so a replaced or unmounted run goes quiet. The handlers are
 * effect dependencies and must keep their identity: a new one would cancel the run and fetch
 * again.
 */
import { useEffect, type Dispatch } from 'react';

import { ApiError } from '@/foundation/api/client';
import { fetchSessionDetail } from '@/training/api';
import { primaryMuscleForSession } from '@/training/catalog';
import { LIVE_SESSION_TEXT as TEXT } from '@/training/live-session/liveSessionCore';
import type { LiveSessionAction } from '@/training/live-session/liveSessionState';
import { clearSessionStart } from '@/training/live-session/sessionStart';
import type { MuscleGroup } from '@/training/records';

type SessionLoadHandlers = {
  dispatch: Dispatch<LiveSessionAction>;
  setMuscleGroup: (group: MuscleGroup) => void;
  startClock: (sessionId: string) => void;
};

/** Loads the session once per id; an open session starts its clock. A late answer changes nothing. */
export function useSessionLoad(
  sessionId: string,
  addressable: boolean,
  { dispatch, setMuscleGroup, startClock }: SessionLoadHandlers,
) {
  useEffect(() => {
    // Nothing is dispatched here, not even loadEnded.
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
          // Dropping the key was another wait, during which the screen may have closed.
          if (cancelled) return;
          startClock(sessionId);
        }
      } catch (error) {
        // Errors thrown by the handlers above land here too, not just failed requests.
        if (!cancelled) {
          dispatch({ type: 'loadFailed', message: error instanceof ApiError ? error.message : TEXT.loadFailed });
        }
      } finally {
        // finally also runs after the early returns; without this check an old run would end the
        // loading state of its successor.
        if (!cancelled) dispatch({ type: 'loadEnded' });
      }
    })();
    return () => {
      cancelled = true;
    };
  }, [addressable, sessionId, startClock, setMuscleGroup, dispatch]);
}
