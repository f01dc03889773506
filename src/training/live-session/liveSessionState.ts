// The live session's records and busy flags, changed only through these actions.
import type { RecordLabels } from '@/training/live-session/derivations';
import type { ExerciseLog, SessionDetail, WorkoutSession } from '@/training/records';

export const BULK_REMOVAL = 'bulk';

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
  finishing: boolean;
  saving: boolean;
  /** the row being removed, or "bulk" while several are */
  deletingId: string | null;
};

export type LiveSessionAction =
  | { type: 'loaded'; detail: SessionDetail }
  | { type: 'loadFailed'; message: string }
  | { type: 'loadEnded' }
  | { type: 'saving'; on: boolean }
  | { type: 'setAdded'; row: ExerciseLog; label: string | null }
  | { type: 'removeOne'; id: string }
  | { type: 'restoreEntries'; entries: ExerciseLog[] }
  | { type: 'removeMany' }
  | { type: 'removed'; ids: readonly string[] }
  | { type: 'removalEnded' }
  | { type: 'finishing'; on: boolean }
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
  finishing: false,
  saving: false,
  deletingId: null,
};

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
      return { ...state, loadError: action.message };
    case 'loadEnded':
      return { ...state, loading: false };
    case 'saving':
      return { ...state, saving: action.on };
    case 'setAdded':
      return {
        ...state,
        entries: [...state.entries, action.row],
        recordLabels: action.label ? { ...state.recordLabels, [action.row.id]: action.label } : state.recordLabels,
      };
    case 'removeOne':
      return { ...state, deletingId: action.id, entries: state.entries.filter((entry) => entry.id !== action.id) };
    case 'restoreEntries':
      return { ...state, entries: action.entries };
    case 'removeMany':
      return { ...state, deletingId: BULK_REMOVAL };
    case 'removed': {
      if (action.ids.length === 0) return state;
      const gone = new Set(action.ids);
      return { ...state, entries: state.entries.filter((entry) => !gone.has(entry.id)) };
    }
    case 'removalEnded':
      return { ...state, deletingId: null };
    case 'finishing':
      return { ...state, finishing: action.on };
    case 'finished':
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
