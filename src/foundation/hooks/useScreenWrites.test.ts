/*
 * Runs declared writes through the hooks a screen uses, on a small list of rows. A test mounts one
 * or two actions, presses them like buttons, and often holds a call open with a deferred promise
 * to look at the screen midway. The groups follow the path of a run: refusal by a busy mark, guard
 * or check, the failure text, the undo, several calls in order, and last the merge and the work
 * after an answer. The rows on screen and the LateWrites beside them are separate state, and some
 * tests change only the second.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useMemo } from 'react';

import { ApiError } from '@/foundation/api/apiError';
import type { BusyScope, BusyView } from '@/foundation/hooks/busyLanes';
import { LateWrites } from '@/foundation/hooks/lateWrites';
import type { WriteSinks } from '@/foundation/hooks/runWrite';
import { loadedList, useScreenWrites, useWriteAction } from '@/foundation/hooks/useScreenWrites';
import { useStateRef } from '@/foundation/hooks/useStateRef';
import type { WriteAction, WriteOutcome, WriteTarget } from '@/foundation/hooks/writeAction';
import { deferred } from '@/foundation/testing/fakeServer';

type Row = { id: string; name: string; flagged?: boolean };
type Rows = Row[];
/**
 * An action is declared as a function of the target, because the target exists only once the hook
 * has rendered.
 */
type Declare = (target: WriteTarget<Rows>) => WriteAction<string, unknown, Rows, any>;

const row = (id: string, name = id.toUpperCase()): Row => ({ id, name });
const LOADED = [row('a'), row('b'), row('c')];
/**
 * A list without the id comes back with the same rows, so a rename laid over a list that lost its
 * record does not bring the record back.
 */
const renamed = (id: string, name: string) => (rows: Rows) =>
  rows.map((item) => (item.id === id ? { ...item, name } : item));
const without = (id: string) => (rows: Rows) => rows.filter((item) => item.id !== id);
/**
 * Puts the rows into one line of text for comparing: a flagged row with id b and name B1 reads
 * 'b:B1!', and a list that is null reads as empty text.
 */
const shown = (rows: Rows | null) =>
  (rows ?? []).map((item) => `${item.id}:${item.name}${item.flagged ? '!' : ''}`).join(',');

/** A screen with a loaded list, its late writes and two declared actions on one layer. */
function mountScreen(first: Declare, second: Declare = first, sinks: WriteSinks = {}) {
  // Made outside the hook, so renders share one instance and a test can start and answer loads on
  // it directly.
  const late = new LateWrites<Rows>();
  // Gives the late writes a base. Without an answered load, drop returns undefined and the
  // 'beneath' undo falls back to the value the run started from.
  late.loadAnswered(late.loadStarted(), LOADED);
  const hook = renderHook(() => {
    const [rows, set, ref] = useStateRef<Rows | null>(LOADED);
    const target = useMemo(() => loadedList(ref, set, late), [ref, set]);
    const [writes, busy] = useScreenWrites(sinks);
    return {
      rows,
      busy,
      busyNow: writes.busyNow,
      first: useWriteAction(writes, first(target)),
      second: useWriteAction(writes, second(target)),
    };
  });
  return { ...hook, late };
}

/**
 * For actions whose failure is not the subject: no text is shown, and a change shown at once
 * stays.
 */
const quiet = { failure: 'none', undo: 'nothing' } as const;

describe('busy scopes', () => {
  // A row holds the scopes of the first and second press, whether both may run, what to read from
  // the busy view, and what that gives while the calls are open. In the 'another id' row the
  // presses claim 'a' and 'b', which do not meet, so both run and the view holds both. In the
  // 'same id' row both claim 'a', so the second is refused.
  const scopes: [string, BusyScope<string>, BusyScope<string>, boolean, (busy: BusyView) => unknown, unknown][] = [
    ['none: every press runs', { scope: 'none' }, { scope: 'none' }, true, (busy) => busy.running(), false],
    ['screen: one run for the screen', { scope: 'screen' }, { scope: 'screen' }, false, (busy) => busy.running(), true],
    [
      'screen showing its id',
      { scope: 'screen', shows: (id) => id },
      { scope: 'screen' },
      false,
      (busy) => busy.shownFor(),
      'a',
    ],
    [
      'kind: another kind runs meanwhile',
      { scope: 'kind', kind: 'create' },
      { scope: 'kind', kind: 'change' },
      true,
      (busy) => busy.running('create'),
      true,
    ],
    [
      'kind: the same kind waits',
      { scope: 'kind', kind: 'create', shows: (id) => id },
      { scope: 'kind', kind: 'create' },
      false,
      (busy) => busy.shownFor('create'),
      'a',
    ],
    [
      'id: another id runs meanwhile',
      { scope: 'id', ids: (id) => [id] },
      { scope: 'id', ids: () => ['b'] },
      true,
      (busy) => [...busy.ids],
      ['a', 'b'],
    ],
    [
      'id: the same id waits',
      { scope: 'id', ids: (id) => [id] },
      { scope: 'id', ids: () => ['a'] },
      false,
      (busy) => [...busy.ids],
      ['a'],
    ],
  ];

  test.each(scopes)('%s', async (_case, firstScope, secondScope, bothRun, drawn, whileRunning) => {
    // Both presses wait on this one promise, so a single resolve ends whichever runs were let
    // through.
    const answer = deferred<void>();
    const call = jest.fn(() => answer.promise);
    const { result } = mountScreen(
      () => ({ busy: firstScope, call, ...quiet }),
      () => ({ busy: secondScope, call, ...quiet }),
    );
    let firstRun!: Promise<WriteOutcome>;
    let secondRun!: Promise<WriteOutcome>;
    let beforeTheDraw: unknown;
    act(() => {
      // both presses land before the busy mark has drawn
      firstRun = result.current.first('a');
      secondRun = result.current.second('a');
      // The rendered busy view still dates from before the presses here, so the marks are read
      // through busyNow, which must know them already.
      beforeTheDraw = drawn(result.current.busyNow());
    });
    // A run gets from the press to its first call without awaiting anything, so the number of
    // calls is final as soon as the presses return.
    expect(call).toHaveBeenCalledTimes(bothRun ? 2 : 1);
    expect(beforeTheDraw).toEqual(whileRunning);
    expect(drawn(result.current.busy)).toEqual(whileRunning);
    await act(async () => answer.resolve());
    await expect(firstRun).resolves.toBe('done');
    await expect(secondRun).resolves.toBe(bothRun ? 'done' : 'skipped');
    // The cases leave their marks in different places, so the release is checked on the screen's
    // lane, the id shown by the 'create' lane and the single ids.
    expect([
      result.current.busy.running(),
      result.current.busy.shownFor('create'),
      result.current.busy.ids.size,
    ]).toEqual([false, null, 0]);
  });

  // The fields in a row are spread last into the second action and are the only thing that stops
  // it. With the guard, the held 'save' lane does not matter, as that action has no waitsFor; with
  // waitsFor, the 'none' scope claims nothing itself, yet the run is still refused.
  test.each<[string, Partial<WriteAction<string, unknown, Rows>>]>([
    ['its guard refuses it', { guard: () => false }],
    ['a lane it waits for is held', { waitsFor: ['save'] }],
  ])('a press is ignored without a word when %s', async (_case, refusal) => {
    const toast = jest.fn();
    // Stays open during the second press, so the 'save' lane is held throughout.
    const save = deferred<void>();
    const call = jest.fn(async () => undefined);
    const { result } = mountScreen(
      () => ({ busy: { scope: 'kind', kind: 'save' }, call: () => save.promise, ...quiet }),
      (target) =>
        ({
          target,
          busy: { scope: 'none' },
          shows: (id) => without(id),
          call,
          failure: { text: { fixed: 'Refused.' }, show: 'toast' },
          undo: 'snapshot',
          ...refusal,
        }) as WriteAction<string, unknown, Rows>,
      { toast },
    );
    act(() => void result.current.first('a'));
    let outcome: WriteOutcome | undefined;
    await act(async () => {
      outcome = await result.current.second('b');
    });
    expect(outcome).toBe('skipped');
    expect(call).not.toHaveBeenCalled();
    // The change shown at once would have removed b, so the full list proves that the refusal came
    // before anything was shown.
    expect(shown(result.current.rows)).toBe('a:A,b:B,c:C');
    // The action has a toast text, but guard and lane refusals return without using the failure
    // rule, unlike a refusal by its check.
    expect(toast).not.toHaveBeenCalled();
    // Lets the held run finish inside act, so the state set by its release is handled before the
    // test ends.
    await act(async () => save.resolve());
  });
});

describe('checks', () => {
  // The failure rule picks the place and the check supplies the text. In the dialog row the check
  // also brings a title, 'Name is too short', which wins over the rule's 'Could not save'.
  test.each<[string, WriteAction<string>['failure'], string | undefined, string, unknown]>([
    [
      'in the banner, cleared first',
      { text: { api: 'Could not generate.' }, show: 'banner' },
      undefined,
      'banner',
      [[null], ['Add an ingredient.']],
    ],
    [
      'in a dialog under its own title',
      { text: { api: 'Try again.' }, show: 'dialog', title: 'Could not save' },
      'Name is too short',
      'dialog',
      [[{ title: 'Name is too short', message: 'Add an ingredient.' }]],
    ],
  ])(
    'a press its check refuses sends nothing and shows the check’s text %s',
    async (_case, failure, title, sink, shownThere) => {
      const sinks = { toast: jest.fn(), banner: jest.fn(), dialog: jest.fn() };
      const call = jest.fn(async () => undefined);
      const { result } = mountScreen(
        () => ({
          busy: { scope: 'screen' },
          clearsBanner: true,
          check: () => ({ text: 'Add an ingredient.', title }),
          call,
          failure,
          undo: 'nothing',
        }),
        undefined,
        sinks,
      );
      let outcome: WriteOutcome | undefined;
      await act(async () => {
        outcome = await result.current.first('a');
      });
      expect(outcome).toBe('skipped');
      expect(call).not.toHaveBeenCalled();
      // The banner row expects two calls, null and then the text, because clearsBanner is carried
      // out before the check. That null reaches the banner in the dialog row too, but only the
      // dialog's calls are compared there.
      expect(sinks[sink as keyof typeof sinks].mock.calls).toEqual(shownThere);
      // A refused check returns before the busy mark is set, so there is nothing to release.
      expect(result.current.busy.running()).toBe(false);
    },
  );
});

describe('failure texts', () => {
  const sinks = () => ({ toast: jest.fn(), banner: jest.fn(), dialog: jest.fn() });

  // The second value is the rule, the third what the call rejects with. With `api`, an ApiError
  // shows its own message and other failures show the fallback; with `anyError`, the message of a
  // plain Error is shown as well, while a thrown string such as 'nope' still gives the fallback;
  // `fixed` ignores the cause. The 'none' row leaves the banner out of its comparison, because
  // clearsBanner sends it a null even when no text follows.
  test.each<[string, WriteAction<string>['failure'], unknown, (shown: ReturnType<typeof sinks>) => unknown, unknown]>([
    [
      'the server text in a toast',
      { text: { api: 'Could not save.' }, show: 'toast' },
      new ApiError(500, 'Server is resting'),
      (s) => s.toast.mock.calls,
      [['Server is resting']],
    ],
    [
      'the fallback for anything else, in the banner',
      { text: { api: (id) => `Could not save ${id}.` }, show: 'banner' },
      new TypeError('x'),
      (s) => s.banner.mock.calls,
      [[null], ['Could not save a.']],
    ],
    [
      'a fixed text whatever the cause',
      { text: { fixed: 'Could not remove that set.' }, show: 'toast' },
      new ApiError(500, 'Server is resting'),
      (s) => s.toast.mock.calls,
      [['Could not remove that set.']],
    ],
    [
      'any error’s message in a dialog',
      { text: { anyError: 'Try again.' }, show: 'dialog', title: 'Update failed' },
      new Error('No space left'),
      (s) => s.dialog.mock.calls,
      [[{ title: 'Update failed', message: 'No space left' }]],
    ],
    [
      'the fallback for a failure that is no error',
      { text: { anyError: 'Try again.' }, show: 'toast' },
      'nope',
      (s) => s.toast.mock.calls,
      [['Try again.']],
    ],
    [
      'nothing at all',
      'none',
      new ApiError(500, 'Server is resting'),
      (s) => [s.toast.mock.calls, s.dialog.mock.calls],
      [[], []],
    ],
  ])('a refusal shows %s', async (_case, failure, thrown, seen, expected) => {
    const shownTo = sinks();
    const { result } = mountScreen(
      () => ({
        busy: { scope: 'none' },
        clearsBanner: true,
        call: () => Promise.reject(thrown),
        failure,
        undo: 'nothing',
      }),
      undefined,
      shownTo,
    );
    let outcome: WriteOutcome | undefined;
    await act(async () => {
      outcome = await result.current.first('a');
    });
    // The press resolves to 'failed' instead of rejecting; only a rule that shows by 'throw' hands
    // the failure to the caller.
    expect(outcome).toBe('failed');
    expect(seen(shownTo)).toEqual(expected);
  });

  // Without a text the failure is passed on as it came. With an `api` text an ApiError still
  // passes unchanged, while a TypeError is replaced by an Error carrying 'Could not add.'
  test.each<[string, WriteAction<string>['failure'], unknown, unknown]>([
    ['unchanged without a text', { show: 'throw' }, new TypeError('bad reply'), new TypeError('bad reply')],
    [
      'an ApiError unchanged',
      { text: { api: 'Could not add.' }, show: 'throw' },
      new ApiError(400, 'Name it.'),
      new ApiError(400, 'Name it.'),
    ],
    [
      'anything else as an error of the text',
      { text: { api: 'Could not add.' }, show: 'throw' },
      new TypeError('bad reply'),
      new Error('Could not add.'),
    ],
  ])(
    'a refusal thrown to the caller goes %s, after the busy mark is released',
    async (_case, failure, thrown, caught) => {
      const { result } = mountScreen(() => ({
        busy: { scope: 'screen' },
        call: () => Promise.reject(thrown),
        failure,
        undo: 'nothing',
      }));
      let given: unknown;
      await act(async () => {
        // Turns the rejection into a value, so it can be compared after act has finished.
        given = await result.current.first('a').catch((error: unknown) => error);
      });
      expect(given).toEqual(caught);
      // runWrite releases the mark in a finally and throws only afterwards, so a caller that
      // catches the failure can press again at once.
      expect(result.current.busy.running()).toBe(false);
    },
  );
});

// In the first test the screen reads a:A2,b:B1,c:C2 when b is refused, and only the undo differs.
// 'snapshot' puts back the list as b's run found it and loses A2 and C2 with it. 'beneath' starts
// from the loaded list with a's stored rename, lays c's pending rename over it, and so loses only
// B1. A record undo touches b's row alone, and 'nothing' leaves B1 standing.
describe('undo', () => {
  // "b" is renamed, and refused; meanwhile "c" is renamed and stays pending, and "a" was renamed and stored
  test.each<[string, WriteAction<string, unknown, Rows>['undo'], string]>([
    ['the whole start snapshot, other changes with it', 'snapshot', 'a:A,b:B,c:C'],
    ['the whole snapshot the caller took', { snapshot: () => [row('a'), row('b', 'B0')] }, 'a:A,b:B0'],
    ['the value beneath the pending writes', 'beneath', 'a:A2,b:B,c:C2'],
    ['one record from the start snapshot', { record: (id) => id, from: 'start' }, 'a:A2,b:B,c:C2'],
    [
      'keep and mark',
      { mark: (id) => (rows) => rows.map((item) => (item.id === id ? { ...item, flagged: true } : item)) },
      'a:A2,b:B1!,c:C2',
    ],
    ['nothing', 'nothing', 'a:A2,b:B1,c:C2'],
  ])('%s', async (_case, undo, after) => {
    const refusal = deferred<void>();
    const other = deferred<void>();
    const { result } = mountScreen(
      (target) => ({
        target,
        busy: { scope: 'none' },
        shows: (id) => renamed(id, 'B1'),
        call: () => refusal.promise,
        failure: 'none',
        undo,
      }),
      (target) => ({
        target,
        busy: { scope: 'none' },
        shows: (id) => renamed(id, `${id.toUpperCase()}2`),
        // The rename of a is confirmed at once and becomes part of the base, while that of c stays
        // on its way until the end of the test.
        call: (id) => (id === 'a' ? Promise.resolve() : other.promise),
        ...quiet,
      }),
    );
    act(() => void result.current.first('b'));
    act(() => void result.current.second('c'));
    // Awaited to its end, so the rename of a is confirmed before b is refused; otherwise it would
    // still count as pending.
    await act(async () => void (await result.current.second('a')));
    expect(shown(result.current.rows)).toBe('a:A2,b:B1,c:C2');
    await act(async () => refusal.reject(new ApiError(500, 'no')));
    expect(shown(result.current.rows)).toBe(after);
    await act(async () => other.resolve());
  });

  // The two sources differ because a load answers while the removal is on its way: the start value
  // still names the record B, the newest answer names it B9.
  test.each<[string, 'start' | 'beneath', string]>([
    ['as it was when the removal began', 'start', 'a:A,b:B,c:C'],
    ['as the last load shows it', 'beneath', 'a:A,b:B9,c:C'],
  ])('a removed record comes back in its place %s', async (_case, from, after) => {
    const removal = deferred<void>();
    const { result, late } = mountScreen((target) => ({
      target,
      busy: { scope: 'none' },
      shows: (id) => without(id),
      call: () => removal.promise,
      failure: 'none',
      undo: { record: (id) => id, from },
    }));
    act(() => void result.current.first('b'));
    // This answer reaches only the late writes and is not applied to the rows. The pending removal
    // is left out of the base, so b stays there as B9 while the screen goes on without it.
    late.loadAnswered(late.loadStarted(), [row('a'), row('b', 'B9'), row('c')]);
    await act(async () => removal.reject(new ApiError(500, 'no')));
    expect(shown(result.current.rows)).toBe(after);
  });

  // Two writes meet on b: a rename still on its way, and a removal that is stored first. The
  // refused rename then has no record left to restore, so the undo comes out as 'gone' and the run
  // ends as failed before its text is shown.
  it('says nothing when the record a refused change was about has gone meanwhile', async () => {
    const toast = jest.fn();
    const change = deferred<void>();
    const { result } = mountScreen(
      (target) => ({
        target,
        busy: { scope: 'none' },
        shows: (id) => renamed(id, 'B1'),
        call: () => change.promise,
        failure: { text: { fixed: 'Could not update — restored' }, show: 'toast' },
        undo: { record: (id) => id, from: 'beneath' },
      }),
      (target) => ({
        target,
        busy: { scope: 'none' },
        shows: (id) => without(id),
        call: async () => undefined,
        ...quiet,
      }),
      { toast },
    );
    act(() => void result.current.first('b'));
    // The removal has to be confirmed before the rename is refused, since only then does the list
    // beneath the rename lack b.
    await act(async () => void (await result.current.second('b')));
    await act(async () => change.reject(new ApiError(500, 'no')));
    expect(shown(result.current.rows)).toBe('a:A,c:C');
    expect(toast).not.toHaveBeenCalled();
  });

  it('reloads inside the busy scope, after the failure text', async () => {
    const banner = jest.fn();
    const during: unknown[] = [];
    // The result is kept whole instead of taken apart, because the reload below presses the second
    // action through it.
    const hook = mountScreen(
      () => ({
        busy: { scope: 'screen' },
        call: () => Promise.reject(new ApiError(500, 'no')),
        failure: { text: { api: 'Could not update.' }, show: 'banner' },
        undo: {
          reload: async () => {
            // The second press asks for the screen's lane while the first run still holds it. That
            // run awaits the reload before its release, so this press must come back as 'skipped'.
            during.push(banner.mock.calls, await hook.result.current.second('again'));
          },
        },
      }),
      () => ({ busy: { scope: 'screen' }, call: async () => undefined, ...quiet }),
      { banner },
    );
    await act(async () => void (await hook.result.current.first('a')));
    // The banner got the ApiError's own message, 'no', in place of the declared fallback.
    expect(during).toEqual([[['no']], 'skipped']);
  });
});

describe('calls in order', () => {
  // The last two values are the calls sent and the steps that went through. When b is refused and
  // the run stops, b and the unsent c both count as failed, which leaves 3 - 2 = 1; when it goes
  // on, only b does, which leaves 2.
  test.each<[string, boolean, string[], number]>([
    ['ends at the first refusal', true, ['a', 'b'], 1],
    ['sends every step when told to', false, ['a', 'b', 'c'], 2],
  ])(
    'a run of several calls %s, and counts the steps that went through',
    async (_case, stopAtFirstFailure, sent, done) => {
      const calls: string[] = [];
      const onFailure = jest.fn();
      const { result } = mountScreen((target) => ({
        target,
        busy: { scope: 'id', ids: () => ['a', 'b', 'c'] },
        steps: () =>
          ['a', 'b', 'c'].map((id) => ({
            shows: renamed(id, `${id}!`),
            call: async () => {
              // Noted before the throw, so the refused call counts as sent.
              calls.push(id);
              if (id === 'b') throw new ApiError(500, 'no');
            },
          })),
        stopAtFirstFailure,
        failure: 'none',
        undo: 'nothing',
        onFailure,
      }));
      await act(async () => void (await result.current.first('window')));
      expect(calls).toEqual(sent);
      // The third argument is what onStart returned, undefined here because the action declares
      // none.
      expect(onFailure).toHaveBeenCalledWith(expect.any(ApiError), 'window', undefined, done);
      // The changes of the three steps are shown together before the first call, and undo is
      // 'nothing', so even a step that was never sent keeps its mark.
      expect(shown(result.current.rows)).toBe('a:a!,b:b!,c:c!');
      expect(result.current.busy.ids.size).toBe(0);
    },
  );
});

describe('answers', () => {
  // Follows one write through three values of b: 'sent' while the call runs, 'kept' once the
  // answer is merged, and the server's own B for a load asked after the write was confirmed.
  it('lets the merged answer replace the change shown at once before the work that follows it', async () => {
    const stored = deferred<void>();
    const { result, late } = mountScreen((target) => ({
      target,
      busy: { scope: 'none' },
      shows: (id) => renamed(id, 'sent'),
      call: async () => 'kept',
      merge: (reply) => renamed('b', String(reply)),
      // Holds the run between the merge and the confirmation, so the write still counts as pending
      // while loads answer.
      afterAnswer: () => stored.promise,
      ...quiet,
    }));
    const asked = late.loadStarted();
    act(() => void result.current.first('b'));
    // An empty act lets the call answer and the merge take place; the run then stops at the open
    // store.
    await act(async () => undefined);
    // a load asked before the answer, and one asked while the store runs, both show the answer
    expect(shown(late.loadAnswered(asked, LOADED))).toBe('a:A,b:kept,c:C');
    const meanwhile = late.loadStarted();
    await act(async () => stored.resolve());
    // This load was asked before the confirmation that follows the store, so its answer may lack
    // the write and gets it laid on top.
    expect(shown(late.loadAnswered(meanwhile, LOADED))).toBe('a:A,b:kept,c:C');
    // Asked after the confirmation, so the answer is taken as it stands.
    expect(shown(late.loadAnswered(late.loadStarted(), LOADED))).toBe('a:A,b:B,c:C');
  });

  test.each<[string, (screen: { unmount: () => void; leaveMember: () => void }) => void]>([
    ['the screen has gone', (screen) => screen.unmount()],
    ['the member it was for is no longer shown', (screen) => screen.leaveMember()],
  ])('an answer that arrives once %s shows nothing, while the work tied to it still runs', async (_case, leave) => {
    const answer = deferred<string>();
    const afterAnswer = jest.fn();
    const onSuccess = jest.fn();
    // Kept outside the hook and read through belongsTo, so changing it makes the running action
    // find 'm-2' where it began with 'm-1'.
    let member = 'm-1';
    const hook = mountScreen((target) => ({
      target,
      busy: { scope: 'screen' },
      belongsTo: () => member,
      call: () => answer.promise,
      merge: (reply) => renamed('a', String(reply)),
      afterAnswer,
      onSuccess,
      failure: { text: { fixed: 'Could not save.' }, show: 'toast' },
      undo: 'nothing',
    }));
    act(() => void hook.result.current.first('a'));
    leave({ unmount: hook.unmount, leaveMember: () => (member = 'm-2') });
    await act(async () => answer.resolve('late'));
    // The merge is worked out on the current rows without being committed, so the work after the
    // answer receives a list in which a is 'late' while the screen still shows A.
    expect(afterAnswer).toHaveBeenCalledWith('late', 'a', [row('a', 'late'), row('b'), row('c')]);
    // Success work belongs to the screen, so the run ends as done before reaching it.
    expect(onSuccess).not.toHaveBeenCalled();
    expect(shown(hook.result.current.rows)).toBe('a:A,b:B,c:C');
  });

  it('ends the busy scope after the reload that belongs to the action, and the run after the success work', async () => {
    const work = deferred<void>();
    const order: string[] = [];
    const hook = mountScreen(
      () => ({
        busy: { scope: 'screen' },
        call: async () => undefined,
        onSuccess: () => {
          order.push('success');
          // The run carries this promise along unawaited and waits for it only after the release,
          // so slow success work delays the end of the press but does not keep the lane.
          return work.promise;
        },
        reload: async () => {
          // The reload is awaited while the lane is still held, so a press made from inside it is
          // refused.
          order.push(`press during the reload: ${await hook.result.current.second('again')}`);
        },
        ...quiet,
      }),
      () => ({ busy: { scope: 'screen' }, call: async () => undefined, ...quiet }),
    );
    let ended = false;
    act(() => void hook.result.current.first('a').then(() => (ended = true)));
    // Gives the first run time to finish its reload and release the lane, though its success work
    // is still open.
    await act(async () => undefined);
    await act(async () => {
      order.push(`press while the success work runs: ${await hook.result.current.second('again')}`);
    });
    // The second press has already run to its end, yet the first is still waiting for its success
    // work.
    expect(ended).toBe(false);
    await act(async () => work.resolve());
    expect(ended).toBe(true);
    expect(order).toEqual(['success', 'press during the reload: skipped', 'press while the success work runs: done']);
  });
});
