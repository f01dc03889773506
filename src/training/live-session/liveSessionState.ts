// The live session's records, changed only through these actions; its busy marks live in the write layer.
import type { Change } from '@/foundation/hooks/lateWrites';
import type { RecordLabels } from '@/training/live-session/derivations';
import type { ExerciseLog, SessionDetail, WorkoutSession } from '@/training/records';

/**
 * entries are the sets of this session and history holds earlier rows for comparison. recordLabels
 * maps a row id to its label, so it can be read without touching the row.
 */
export type LiveSessionState = {
  loading: boolean;
  loadError: string | null;
  session: WorkoutSession | null;
  entries: ExerciseLog[];
  history: ExerciseLog[];
  recordLabels: RecordLabels;
  completed: boolean;
  completedDurationMins: number | null;
  finishShown: boolean;
  noSetShown: boolean;
};

export type LiveSessionAction =
  | { type: 'loaded'; detail: SessionDetail }
  | { type: 'loadFailed'; message: string }
  | { type: 'loadEnded' }
  | { type: 'setAdded'; row: ExerciseLog; label: string | null }
  | { type: 'entries'; change: Change<ExerciseLog[]> }
  | { type: 'removed'; ids: readonly string[] }
  | { type: 'finished'; durationMins: number }
  | { type: 'finishSheet'; shown: boolean }
  | { type: 'noSetSheet'; shown: boolean };

export const INITIAL_LIVE_SESSION: LiveSessionState = {
  loading: true,
  loadError: null,
  session: null,
  entries: [],
  history: [],
  recordLabels: {},
  completed: false,
  completedDurationMins: 0,
  finishShown: false,
  noSetShown: false,
};

/**
 * Pure: each change returns a new object, and a case with nothing to change returns the same
 * state, which lets React skip the render.
 */
export function liveSessionReducer(state: LiveSessionState, action: LiveSessionAction): LiveSessionState {
  switch (action.type) {
    case 'loaded': {
      const { session, entries, recentHistory } = action.detail;
      return {
        ...state,
        session,
        entries,
        history: recentHistory,
        completed: session.done,
        completedDurationMins: session.durationMins,
      };
    }
    case 'loadFailed':
      // Leaves loading as it is; only loadEnded clears it, so a load must dispatch that after
      // success and failure alike.
      return { ...state, loadError: action.message };
    case 'loadEnded':
      return { ...state, loading: false };
    case 'setAdded':
      // The row goes last, keeping logged order, which buildMovementGroups uses for its groups. A
      // null or empty label leaves the label map untouched.
      return {
        ...state,
        entries: [...state.entries, action.row],
        recordLabels: action.label ? { ...state.recordLabels, [action.row.id]: action.label } : state.recordLabels,
      };
    case 'entries':
      // The change is a function run on the current entries, so a set added while a write was
      // pending is not overwritten by an older copy of the list.
      return { ...state, entries: action.change(state.entries) };
    case 'removed': {
      if (action.ids.length === 0) return state;
      // Ids that match no entry are simply ignored, so removing the same row twice does no harm.
      const gone = new Set(action.ids);
      return { ...state, entries: state.entries.filter((entry) => !gone.has(entry.id)) };
    }
    case 'finished':
      // Showing the finish sheet and hiding the no-set sheet in one step means the two never
      // overlap at this point.
      return {
        ...state,
        completedDurationMins: action.durationMins,
        completed: true,
        finishShown: true,
        noSetShown: false,
      };
    case 'finishSheet':
      return state.finishShown === action.shown ? state : { ...state, finishShown: action.shown };
    case 'noSetSheet':
      return state.noSetShown === action.shown ? state : { ...state, noSetShown: action.shown };
  }
}
