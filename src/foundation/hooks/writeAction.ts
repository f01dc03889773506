// What a screen declares for each of its writes. The write layer (`useScreenWrites`) carries the
// declaration out and decides nothing itself: what shows at once, which calls run, what is busy,
// what a refusal says and where, and what undoes it are all written here by the screen.
import { ApiError } from '@/foundation/api/apiError';
import type { BusyScope, BusyView } from '@/foundation/hooks/busyLanes';
import type { HapticKind } from '@/foundation/hooks/haptics';
import type { Change, PendingWrites } from '@/foundation/hooks/lateWrites';
import { restoreById } from '@/foundation/lists/listById';

export type Keyed = { id: string };

/** Where a value keeps its keyed records, for a restore of one of them; made by `recordsIn`. */
export type RecordsLens<V> = {
  holds: (value: V, id: string) => boolean;
  /** `value` with the record `id` as `source` holds it, in place or beside its nearest listed neighbour */
  restored: (value: V, source: V, id: string) => V;
};

export function recordsIn<V, T extends Keyed>(
  of: (value: V) => readonly T[],
  put: (value: V, records: T[]) => V,
): RecordsLens<V> {
  return {
    holds: (value, id) => of(value).some((record) => record.id === id),
    restored: (value, source, id) => put(value, restoreById(of(value), of(source), id)),
  };
}

/** The screen value an action changes, restores and merges its answer into. */
export type WriteTarget<V> = {
  /** the newest value, also between two draws */
  read: () => V;
  /** changes the value on screen */
  commit: (change: Change<V>) => void;
  /** the screen's writes laid over later load answers; without it a restore works from the start snapshot */
  late?: PendingWrites<V>;
  /** where the records sit, for a one-record restore; the value is itself the list when left out */
  records?: RecordsLens<V>;
};

/** The text of a refusal: the server's own text, a fixed one, or any error's message. */
export type FailureText<I> = { api: string | ((input: I) => string) } | { fixed: string } | { anyError: string };

/**
 * Where a refusal shows. `throw` hands it to the caller: unchanged without a text; with one, an
 * `ApiError` unchanged and anything else as an `Error` of that text.
 */
export type FailureRule<I> =
  | { text: FailureText<I>; show: 'toast' | 'banner' }
  | { text: FailureText<I>; show: 'dialog'; title: string }
  | { text?: FailureText<I>; show: 'throw' }
  | { text: FailureText<I>; show: (text: string, input: I) => void };

/**
 * What undoes a refused write:
 * - `snapshot`: the whole value as the action found it, or as the caller took it (at the press
 *   that asked a question first, say) with `{ snapshot }`;
 * - `beneath`: the whole value beneath the writes still pending (the last load's answer with the
 *   confirmed writes), so another write made meanwhile stays;
 * - `record`: one record put back in its place, as the action found it (`from: 'start'`) or as it
 *   stands beneath the pending writes (`from: 'beneath'`); a record in neither is gone, and the
 *   refusal then shows nothing;
 * - `mark`: what was shown stays, and this change marks it as refused (a message kept as failed);
 * - `reload`: the screen's load, inside the busy scope, after the failure text;
 * - `nothing`.
 * `beneath` uses the start snapshot until a load has answered.
 */
export type Undo<I, V> =
  | 'nothing'
  | 'snapshot'
  | { snapshot: (input: I) => V }
  | 'beneath'
  | { record: (input: I) => string; from: 'start' | 'beneath' }
  | { mark: (input: I) => Change<V> }
  | { reload: () => Promise<unknown> };

/** One call of a run of several, with what it shows at once. */
export type WriteStep<V> = { shows?: Change<V>; call: () => Promise<unknown> };

type Calls<I, R, V> =
  | {
      call: (input: I) => Promise<R>;
      /** what shows at once, before the answer; null shows nothing */
      shows?: (input: I) => Change<NoInfer<V>> | null;
      steps?: never;
      stopAtFirstFailure?: never;
    }
  | {
      /** the calls in order, each waiting for the one before; the answer is their replies */
      steps: (input: I) => readonly WriteStep<NoInfer<V>>[];
      /** true: the first refusal ends the run, the rest is not sent; false: every step is sent */
      stopAtFirstFailure: boolean;
      call?: never;
      shows?: never;
    };

type Effects<I, R, V, C> = {
  /** the value it changes; needed for `shows`, `merge` and every undo but `nothing` and `reload` */
  target?: WriteTarget<V>;
  busy: BusyScope<I>;
  /** the lanes (`'screen'` or a kind) whose runs refuse this one */
  waitsFor?: readonly string[];
  /** false refuses the press: nothing runs, nothing shows, and the caller gets `'skipped'` */
  guard?: (input: I, busy: BusyView) => boolean;
  /** the banner is cleared when a press gets past the busy marks and the guard */
  clearsBanner?: boolean;
  /**
   * A press refused with a word (a form that is not valid): the text shows where a refusal of the
   * server would (a dialog under `title` when given), nothing runs, and the caller gets `'skipped'`.
   */
  check?: (input: I) => { text: string; title?: string } | null;
  /** how the answer is laid over the screen, and over every load that may have missed it */
  merge?: (reply: R, input: I) => Change<NoInfer<V>>;
  /**
   * Work tied to the answer, such as a store on the device: it runs also after the screen (or the
   * member the action was for) has gone, with the value after the merge; the write stays pending
   * until it ends, and a failure there is the action's failure.
   */
  afterAnswer?: (reply: R, input: I, merged: NoInfer<V> | undefined) => Promise<unknown> | void;
  /** the member the answer belongs to: an answer that finds another one drops what it would show */
  belongsTo?: () => unknown;
  /** runs once the run has started; what it gives reaches `onSuccess` and `onFailure` */
  onStart?: (input: I) => C;
  /**
   * What the screen shows of a success. A promise it gives is awaited before the run ends,
   * after the busy scope; a reload that belongs to the action goes in `reload`.
   */
  onSuccess?: (reply: R, input: I, started: C) => unknown;
  /** the screen's load that belongs to the action: after a success, inside the busy scope */
  reload?: () => Promise<unknown>;
  /** what a refusal says and where; `'none'` says nothing */
  failure: FailureRule<I> | 'none';
  undo: Undo<I, NoInfer<V>>;
  /**
   * What the screen shows of a refusal besides its text; `done` counts the steps that went through.
   * A promise it gives is awaited before the run ends, after the busy scope.
   */
  onFailure?: (failure: unknown, input: I, started: C, done: number) => unknown;
  haptics?: { start?: HapticKind; success?: HapticKind; failure?: HapticKind };
};

/**
 * One write of a screen, as the screen declares it. A press runs in this order: the busy marks,
 * `waitsFor` and `guard` (refused: `'skipped'`); `clearsBanner` and `check`; the busy mark; `shows`;
 * `onStart`; the call or steps. On success: `merge` (also over the pending change), `afterAnswer`,
 * `onSuccess`, `reload`. On failure: `undo`, the `failure` text, `onFailure`, an undo's reload. Then
 * the busy mark is released, and the promise `onSuccess` or `onFailure` gave is awaited. Once the
 * screen or the `belongsTo` member has gone, an answer changes nothing on screen.
 */
export type WriteAction<I, R = unknown, V = never, C = undefined> = Calls<I, R, V> & Effects<I, R, V, C>;

/** What a run came to; a `throw` failure rejects instead. */
export type WriteOutcome = 'done' | 'skipped' | 'failed';

export function failureText<I>(text: FailureText<I>, failure: unknown, input: I): string {
  if ('fixed' in text) return text.fixed;
  if ('anyError' in text) return failure instanceof Error && failure.message ? failure.message : text.anyError;
  if (failure instanceof ApiError) return failure.message;
  return typeof text.api === 'function' ? text.api(input) : text.api;
}

/** What a `throw` rule hands to the caller. */
export function thrownFailure<I>(rule: FailureRule<I>, failure: unknown, input: I): unknown {
  if (!rule.text || failure instanceof ApiError) return failure;
  return new Error(failureText(rule.text, failure, input));
}

const wholeList = recordsIn(
  (value: unknown) => value as readonly Keyed[],
  (_value, records) => records,
);

/** The change that puts the record `id` back as `source` holds it; null when `source` does not hold it. */
export function recordRestore<V>(target: WriteTarget<V>, source: V, id: string): Change<V> | null {
  const lens = target.records ?? (wholeList as RecordsLens<V>);
  if (!lens.holds(source, id)) return null;
  return (value) => lens.restored(value, source, id);
}
