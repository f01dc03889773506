/*
 * Keeps the session list and the hidden ids in one state object and derives the visible rows, the
 * week strip and the next session from it. Loads, on focus or on pull, replace the sessions;
 * creates and toggles pass through a shared write layer that changes the same list. Hiding touches
 * only the ids and their copy in phone storage, under a key built from the user id. All of these
 * change state through commit and, where they need the newest value, read it from latest.
 */
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';

import { ApiError } from '@/foundation/api/client';
import { useAuth } from '@/foundation/auth/AuthProvider';
import { userIdentity } from '@/foundation/auth/records';
import { useOlvekDialog, type DialogOptions } from '@/foundation/dialog/OlvekDialogProvider';
import { haptic } from '@/foundation/hooks/haptics';
import { useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import type { WriteTarget } from '@/foundation/hooks/writeAction';
import { useAppRouter } from '@/foundation/navigation/useAppRouter';
import { usePullRefresh } from '@/foundation/hooks/usePullRefresh';
import { createSession as createSessionOnServer, fetchSessions, setSessionDone } from '@/training/api';
import type { NewSessionInput, WorkoutSession } from '@/training/records';
import {
  clearHiddenSessionIds,
  hiddenSessionsKey,
  readHiddenSessionIds,
  writeHiddenSessionIds,
} from '@/training/train-tab/hiddenSessions';
import { CREATE_FAILED_MESSAGE } from '@/training/train-tab/newSessionForm';
import {
  buildWeekStrip,
  memberHandle,
  mergeSessionReply,
  nextSession,
  visibleSessions,
  withDone,
} from '@/training/train-tab/sessionList';

/**
 * Fallback texts: when the failure is an ApiError, its own message is shown instead.
 */
const TEXT = {
  loadFailed: 'Could not load your sessions.',
  toggleRestored: 'Your previous status was restored.',
} as const;

/**
 * A failed first load leaves sessions null, which sets it apart from a loaded list with no rows.
 * As hidden holds ids and not rows, a reload can replace sessions without touching it.
 */
type ListState = { sessions: WorkoutSession[] | null; hidden: string[] };

function sessionRoute(session: WorkoutSession) {
  return { pathname: '/session/[id]' as const, params: { id: session.id } };
}

type SessionWriteEffects = {
  latest: { readonly current: ListState };
  commit: (change: (current: ListState) => ListState) => void;
  onCreated: (created: WorkoutSession) => void;
  showDialog: (options: DialogOptions) => void;
};

/** The tab's two writes: the create from the sheet, and the done toggles, one at a time per session. */
function useSessionWrites({ latest, commit, onCreated, showDialog }: SessionWriteEffects) {
  const [layer, busy] = useScreenWrites({ dialog: showDialog });
  // Narrows the state to its sessions, so a write or its undo leaves hidden alone. A null list
  // counts as empty: a create that succeeds before any load gives a list of one.
  const sessionList = useMemo<WriteTarget<WorkoutSession[]>>(
    () => ({
      read: () => latest.current.sessions ?? [],
      commit: (change) => commit((current) => ({ ...current, sessions: change(current.sessions ?? []) })),
    }),
    [latest, commit],
  );

  // a failure goes back to the sheet, which shows its text; a reply that is no session has none to show
  const create = useWriteAction(layer, {
    target: sessionList,
    busy: { scope: 'none' },
    call: (input: NewSessionInput) => createSessionOnServer(input),
    // The new row goes first: a, b becomes n, a, b.
    merge: (created) => (sessions) => [created, ...sessions],
    onSuccess: onCreated,
    failure: { text: { api: CREATE_FAILED_MESSAGE }, show: 'throw' },
    undo: 'nothing',
  });
  const createSession = useCallback(
    async (input: NewSessionInput) => {
      await create(input);
    },
    [create],
  );

  // the whole list as it was: whatever changed while the toggle was in flight goes too
  const toggle = useWriteAction(layer, {
    target: sessionList,
    busy: { scope: 'id', ids: ({ id }: { id: string; done: boolean }) => [id] },
    // Applied before the server answers, so the row changes at the tap.
    shows:
      ({ id, done }) =>
      (sessions) =>
        withDone(sessions, id, done),
    call: ({ id, done }) => setSessionDone(id, done),
    // The reply may hold only some fields: { durationMins: 40 } updates that field and keeps the
    // done value already shown.
    merge:
      (changes, { id }) =>
      (sessions) =>
        mergeSessionReply(sessions, id, changes),
    failure: { text: { api: TEXT.toggleRestored }, show: 'dialog', title: 'Could not update session' },
    undo: 'snapshot',
    haptics: { start: 'light', failure: 'error' },
  });

  const toggleSessionDone = useCallback(
    async (session: WorkoutSession) => {
      // The row passed in can be older than the list, so the value to flip comes from the list. If
      // the caller's copy says false but the list shows true, the write sends false. The passed
      // row counts only when its id is not listed.
      const shown = latest.current.sessions?.find((row) => row.id === session.id) ?? session;
      await toggle({ id: session.id, done: !shown.done });
    },
    [latest, toggle],
  );

  return { createSession, toggleSessionDone, toggling: busy.ids };
}

/**
 * The Train tab's controller: the session list with the ids hidden on this phone, its loads,
 * the done toggles and the create, the new-session sheet and the moves.
 */
export function useTrainTab() {
  const { user } = useAuth();
  const router = useAppRouter();
  const { showDialog } = useOlvekDialog();
  // A change of user changes this key, which makes the effect below read that user's hidden ids.
  const storageKey = hiddenSessionsKey(user?.id);

  // Changes that land between two redraws build on each other through the ref, not on stale state.
  const [list, commit, latest] = useStateRef<ListState>({ sessions: null, hidden: [] });
  const [loadError, setLoadError] = useState<string | null>(null);
  const [sheetVisible, setSheetVisible] = useState(false);
  const { createSession, toggleSessionDone, toggling } = useSessionWrites({
    latest,
    commit,
    // Runs only after a successful create, so a failed one leaves the sheet open with its input. A
    // rest day has nothing to log and is only listed.
    onCreated: (created) => {
      setSheetVisible(false);
      if (created.type !== 'Rest') router.push(sessionRoute(created));
    },
    showDialog,
  });

  // Handles its own failures, so callers need no catch. A failure sets the error and leaves the
  // last list in place; a success replaces the list and clears an earlier error.
  const loadSessions = useCallback(async () => {
    try {
      const sessions = await fetchSessions();
      commit((current) => ({ ...current, sessions }));
      setLoadError(null);
    } catch (error) {
      setLoadError(error instanceof ApiError ? error.message : TEXT.loadFailed);
    }
  }, [commit]);

  // Loads again each time the screen gains focus. The inner callback is memoised, or every redraw
  // would start a load, and it returns nothing because a returned value would be taken as a
  // cleanup.
  useFocusEffect(
    useCallback(() => {
      loadSessions();
    }, [loadSessions]),
  );

  const { refreshing, refresh } = usePullRefresh(loadSessions);

  useEffect(() => {
    // Cleared on unmount or when the key changes, so a slow read for one user cannot put its ids
    // into the state of the next.
    let current = true;
    readHiddenSessionIds(storageKey).then(
      (hidden) => {
        if (current) commit((state) => ({ ...state, hidden }));
      },
      () => {},
    );
    return () => {
      current = false;
    };
  }, [storageKey, commit]);

  const openSession = useCallback(
    (session: WorkoutSession) => {
      // Moves from a tapped row and from continueNext both pass this check, so neither opens a
      // rest day.
      if (session.type === 'Rest') {
        showDialog({ title: 'Rest day', message: "Rest days don't have a session to log." });
        return;
      }
      router.push(sessionRoute(session));
    },
    [router, showDialog],
  );

  const hideSession = useCallback(
    (session: WorkoutSession) => {
      // A repeated hide stops here, before any storage write or haptic, so the stored ids hold no
      // duplicates from it.
      if (latest.current.hidden.includes(session.id)) return;
      // Built from latest so that two hides in one turn add up: an empty array becomes a, then a
      // and b. The full array is stored each time, so the last write has to contain the earlier
      // ids.
      const hidden = [...latest.current.hidden, session.id];
      commit((current) => ({ ...current, hidden }));
      // Not awaited: the row disappears at once, and a failed write is ignored, leaving it hidden
      // in memory only.
      writeHiddenSessionIds(storageKey, hidden).catch(() => {});
      haptic('medium');
    },
    [commit, latest, storageKey],
  );

  // Needs no reload, because hiding never removes rows from sessions; emptying the ids makes them
  // visible again.
  const restoreHiddenSessions = useCallback(() => {
    commit((current) => ({ ...current, hidden: [] }));
    clearHiddenSessionIds(storageKey).catch(() => {});
    haptic('selection');
  }, [commit, storageKey]);

  const showSheet = useCallback(() => setSheetVisible(true), []);
  const hideSheet = useCallback(() => setSheetVisible(false), []);

  const { sessions, hidden } = list;
  const visible = useMemo(() => visibleSessions(sessions ?? [], hidden), [sessions, hidden]);
  // The date is read when visible changes, not on every redraw; a successful reload counts as such
  // a change.
  const week = useMemo(() => buildWeekStrip(visible, new Date()), [visible]);
  // Picked from the visible rows, so a hidden session is not offered as the next one.
  const next = nextSession(visible);

  // Does nothing when there is no next session.
  const continueNext = useCallback(() => {
    if (next) openSession(next);
  }, [next, openSession]);
  const openProgress = useCallback(() => router.push('/more/progress'), [router]);
  const openTwin = useCallback(() => router.push('/recovery'), [router]);

  return {
    /** null until the first load has succeeded */
    sessions,
    hidden,
    visible,
    week,
    next,
    handle: memberHandle(userIdentity(user).name),
    loadError,
    refreshing,
    sheetVisible,
    /** the ids whose done toggle is being written */
    toggling,
    loadSessions,
    refresh,
    openSession,
    createSession,
    toggleSessionDone,
    hideSession,
    restoreHiddenSessions,
    showSheet,
    hideSheet,
    continueNext,
    openProgress,
    openTwin,
  };
}

/**
 * Taken from the hook's return value, so a field added or renamed there changes this type with it.
 */
export type TrainTabController = ReturnType<typeof useTrainTab>;
