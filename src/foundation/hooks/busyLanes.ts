// Which of a screen's writes are running: lanes that take one run at a time (the screen's own lane,
// or one per kind of action), each showing the id it runs for, and the ids marked one by one.

/** The screen's own lane: one run at a time for the whole screen. */
export const SCREEN_LANE = 'screen';

/**
 * How an action marks itself busy:
 * - `none`: never busy; runs as often as it is pressed;
 * - `screen`: one at a time for the screen; `shows` names the id it runs for, drawn by the screen;
 * - `kind`: one at a time among the actions of that kind (another kind may run meanwhile);
 * - `id`: each id it runs for is busy while it runs; refused while any of them already is.
 */
export type BusyScope<I> =
  | { scope: 'none' }
  | { scope: 'screen'; shows?: (input: I) => string }
  | { scope: 'kind'; kind: string; shows?: (input: I) => string }
  | { scope: 'id'; ids: (input: I) => readonly string[] };

export type BusyState = {
  /** the lanes held, each with the id its run shows (null when it shows none) */
  readonly lanes: ReadonlyMap<string, string | null>;
  readonly ids: ReadonlySet<string>;
};

export const NOTHING_BUSY: BusyState = { lanes: new Map(), ids: new Set() };

/** What one run holds while it runs. */
export type BusyClaim = { lane: string | null; shown: string | null; ids: readonly string[] };

export function claimFor<I>(busy: BusyScope<I>, input: I): BusyClaim {
  switch (busy.scope) {
    case 'none':
      return { lane: null, shown: null, ids: [] };
    case 'screen':
      return { lane: SCREEN_LANE, shown: busy.shows?.(input) ?? null, ids: [] };
    case 'kind':
      return { lane: busy.kind, shown: busy.shows?.(input) ?? null, ids: [] };
    case 'id':
      return { lane: null, shown: null, ids: busy.ids(input) };
  }
}

/** A run is refused while its lane or one of its ids is held, or while a lane it waits for is. */
export function refuses(state: BusyState, claim: BusyClaim, waitsFor: readonly string[] = []): boolean {
  if (claim.lane !== null && state.lanes.has(claim.lane)) return true;
  if (claim.ids.some((id) => state.ids.has(id))) return true;
  return waitsFor.some((lane) => state.lanes.has(lane));
}

export function occupied(state: BusyState, claim: BusyClaim): BusyState {
  if (claim.lane === null && claim.ids.length === 0) return state;
  const lanes = new Map(state.lanes);
  if (claim.lane !== null) lanes.set(claim.lane, claim.shown);
  return { lanes, ids: claim.ids.length === 0 ? state.ids : new Set([...state.ids, ...claim.ids]) };
}

export function released(state: BusyState, claim: BusyClaim): BusyState {
  if (claim.lane === null && claim.ids.length === 0) return state;
  const lanes = new Map(state.lanes);
  if (claim.lane !== null) lanes.delete(claim.lane);
  if (claim.ids.length === 0) return { lanes, ids: state.ids };
  const ids = new Set(state.ids);
  for (const id of claim.ids) ids.delete(id);
  return { lanes, ids };
}

/** What the screen draws of its busy writes. */
export type BusyView = {
  /** a run holds the lane: the screen's own by default, or a kind's */
  running: (lane?: string) => boolean;
  /** the id the lane's run shows, or null while it is free or shows none */
  shownFor: (lane?: string) => string | null;
  /** the ids marked busy one by one */
  ids: ReadonlySet<string>;
};

export function busyView(state: BusyState): BusyView {
  return {
    running: (lane = SCREEN_LANE) => state.lanes.has(lane),
    shownFor: (lane = SCREEN_LANE) => state.lanes.get(lane) ?? null,
    ids: state.ids,
  };
}
