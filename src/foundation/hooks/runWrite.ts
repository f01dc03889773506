// One run of a declared write: the refusal, the busy mark set before the first call, what shows at
// once, the calls, the merge or the declared undo, the failure text, and the release.
import type { DialogOptions } from '@/foundation/dialog/OlvekDialogProvider';
import { busyView, claimFor, occupied, refuses, released, type BusyState } from '@/foundation/hooks/busyLanes';
import { haptic } from '@/foundation/hooks/haptics';
import type { Change } from '@/foundation/hooks/lateWrites';
import {
  failureText,
  recordRestore,
  thrownFailure,
  type FailureRule,
  type WriteAction,
  type WriteOutcome,
  type WriteStep,
} from '@/foundation/hooks/writeAction';

/** Where a screen shows what its writes say. */
export type WriteSinks = {
  toast?: (text: string) => void;
  /** null clears it */
  banner?: (text: string | null) => void;
  dialog?: (options: DialogOptions) => void;
};

/** What the runs of one screen share. */
export type WriteHost = {
  /** read and set at once, so a second press before the next draw finds it */
  busy: { readonly current: BusyState };
  setBusy: (next: BusyState) => void;
  mounted: { readonly current: boolean };
  sinks: { readonly current: WriteSinks };
};

function show<I>(rule: FailureRule<I>, text: string, input: I, sinks: WriteSinks, title?: string): void {
  if (rule.show === 'throw') return;
  if (typeof rule.show === 'function') rule.show(text, input);
  else if ('title' in rule) sinks.dialog?.({ title: title ?? rule.title, message: text });
  else if (rule.show === 'toast') sinks.toast?.(text);
  else sinks.banner?.(text);
}

/** The change that undoes a refusal, null for none, or 'gone' when the record it is about has gone. */
function undoChange<I, R, V, C>(
  { undo, target }: WriteAction<I, R, V, C>,
  input: I,
  start: V | undefined,
  beneath: V | undefined,
): Change<V> | null | 'gone' {
  if (!target || start === undefined || undo === 'nothing') return null;
  if (undo === 'snapshot') return () => start;
  if (undo === 'beneath') return () => beneath ?? start;
  if ('snapshot' in undo) return () => undo.snapshot(input);
  if ('mark' in undo) return undo.mark(input);
  if ('record' in undo) {
    const source = undo.from === 'beneath' ? (beneath ?? start) : start;
    return recordRestore(target, source, undo.record(input)) ?? 'gone';
  }
  return null;
}

/** The calls in order: the first refusal (null when all went through) and the steps refused or not sent. */
async function sendSteps(
  steps: readonly { call: () => Promise<unknown> }[],
  stopAtFirstFailure: boolean,
  replies: unknown[],
  confirmed: (at: number) => void,
) {
  let refused: { failure: unknown } | null = null;
  const failed = new Set<number>();
  for (let at = 0; at < steps.length; at += 1) {
    try {
      replies[at] = await steps[at].call();
      confirmed(at);
    } catch (failure) {
      failed.add(at);
      refused ??= { failure };
      if (stopAtFirstFailure) {
        for (let rest = at + 1; rest < steps.length; rest += 1) failed.add(rest);
        break;
      }
    }
  }
  return { refused, failed };
}

type Ending = { outcome: WriteOutcome; after?: unknown; thrown?: { failure: unknown } };

type Run<I, R, V, C> = {
  host: WriteHost;
  action: WriteAction<I, R, V, C>;
  input: I;
  /** the value as the run found it */
  start: V | undefined;
  /** the screen is there, and shows the member the run was for */
  alive: () => boolean;
};

function stepsOf<I, R, V, C>({ action, input }: Run<I, R, V, C>): readonly WriteStep<V>[] {
  if (action.steps) return action.steps(input);
  const { call, shows } = action;
  return [{ shows: shows?.(input) ?? undefined, call: () => call(input) }];
}

async function succeeded<I, R, V, C>(
  run: Run<I, R, V, C>,
  reply: R,
  tokens: readonly (number | undefined)[],
  started: C,
): Promise<Ending> {
  const { action, input, alive } = run;
  const target = action.target;
  const late = target?.late;
  const merged = action.merge?.(reply, input);
  // the answer replaces what was shown at once before the work that follows it, so a load that
  // answers while that work runs already shows the answer
  let token = action.steps ? undefined : tokens[0];
  if (merged && late) {
    if (token === undefined) token = late.begin(merged);
    else late.settle(token, merged);
  }
  let mergedValue = target?.read();
  if (merged && target && mergedValue !== undefined) {
    if (alive()) {
      target.commit(merged);
      mergedValue = target.read();
    } else {
      mergedValue = merged(mergedValue);
    }
  }
  try {
    await action.afterAnswer?.(reply, input, mergedValue);
  } catch (failure) {
    return failed(run, failure, token === undefined ? undefined : late?.drop(token), started, tokens.length);
  }
  if (token !== undefined) late?.confirm(token);
  if (!alive()) return { outcome: 'done' };
  if (action.haptics?.success) haptic(action.haptics.success);
  const after = action.onSuccess?.(reply, input, started);
  await action.reload?.();
  return { outcome: 'done', after };
}

async function failed<I, R, V, C>(
  run: Run<I, R, V, C>,
  failure: unknown,
  beneath: V | undefined,
  started: C,
  done: number,
): Promise<Ending> {
  const { action, input, host, alive } = run;
  const rule = action.failure;
  const thrown =
    rule !== 'none' && rule.show === 'throw' ? { failure: thrownFailure(rule, failure, input) } : undefined;
  const undo = undoChange(action, input, run.start, beneath);
  if (!alive() || undo === 'gone') return { outcome: 'failed', thrown };
  if (undo && action.target) action.target.commit(undo);
  if (rule !== 'none' && rule.show !== 'throw')
    show(rule, failureText(rule.text, failure, input), input, host.sinks.current);
  if (action.haptics?.failure) haptic(action.haptics.failure);
  const after = action.onFailure?.(failure, input, started, done);
  if (typeof action.undo === 'object' && 'reload' in action.undo) await action.undo.reload();
  return { outcome: 'failed', after, thrown };
}

async function carryOut<I, R, V, C>(run: Run<I, R, V, C>): Promise<Ending> {
  const { action, input } = run;
  const target = action.target;
  const steps = stepsOf(run);
  // everything the run shows at once is in flight at once, so a load meanwhile keeps all of it
  const tokens = steps.map(({ shows }) => {
    if (!shows || !target) return undefined;
    target.commit(shows);
    return target.late?.begin(shows);
  });
  const started = action.onStart?.(input) as C;
  if (action.haptics?.start) haptic(action.haptics.start);

  const replies: unknown[] = [];
  const late = target?.late;
  const { refused, failed: refusedSteps } = await sendSteps(steps, action.stopAtFirstFailure ?? true, replies, (at) => {
    // each of several calls settles as the server confirms it; a single call waits for its merge
    const token = tokens[at];
    if (action.steps && token !== undefined) late?.confirm(token);
  });
  let beneath: V | undefined;
  for (const at of refusedSteps) {
    const token = tokens[at];
    if (token !== undefined && late) beneath = late.drop(token);
  }
  if (refused) return failed(run, refused.failure, beneath, started, steps.length - refusedSteps.size);
  return succeeded(run, (action.steps ? replies : replies[0]) as R, tokens, started);
}

/** Carries out one press of a declared write; see `WriteAction` for what each field does. */
export async function runWrite<I, R, V, C>(
  host: WriteHost,
  action: WriteAction<I, R, V, C>,
  input: I,
): Promise<WriteOutcome> {
  const claim = claimFor(action.busy, input);
  if (refuses(host.busy.current, claim, action.waitsFor)) return 'skipped';
  if (action.guard && !action.guard(input, busyView(host.busy.current))) return 'skipped';
  if (action.clearsBanner) host.sinks.current.banner?.(null);
  const refusal = action.check?.(input);
  if (refusal) {
    const rule = action.failure;
    if (rule !== 'none' && rule.show === 'throw') throw new Error(refusal.text);
    if (rule !== 'none') show(rule, refusal.text, input, host.sinks.current, refusal.title);
    return 'skipped';
  }

  const owner = action.belongsTo?.();
  const run: Run<I, R, V, C> = {
    host,
    action,
    input,
    start: action.target?.read(),
    alive: () => host.mounted.current && (!action.belongsTo || Object.is(action.belongsTo(), owner)),
  };
  host.setBusy(occupied(host.busy.current, claim));
  let ending: Ending;
  try {
    ending = await carryOut(run);
  } finally {
    host.setBusy(released(host.busy.current, claim));
  }
  await ending.after;
  if (ending.thrown) throw ending.thrown.failure;
  return ending.outcome;
}
