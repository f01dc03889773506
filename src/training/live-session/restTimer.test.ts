/*
 * Drives the rest countdown reducer with scripted actions at fixed clock times and checks the
 * state that results. Most cases fold a list of actions through run and compare the outcome by
 * value through view; the cases about unchanged state check object identity instead. No real timer
 * runs: time moves through the now carried by an action, so a late tick is simply a larger offset.
 * The order of actions matters, because a pause, a resume or added time works from the counts and
 * deadline left by the step before.
 */
import {
  INITIAL_REST_TIMER,
  restSecondsLeft,
  restTimerReducer,
  type RestTimerAction,
  type RestTimerState,
} from '@/training/live-session/restTimer';

/**
 * A fixed epoch time in milliseconds that the offsets below are added to, so T0 + 44_500 reads as
 * 44.5 seconds after the start.
 */
const T0 = 1_800_000_000_000;

/**
 * Folds the actions from left to right, starting idle unless an earlier state is passed in.
 * Passing a state lets a test look at the middle of a sequence and then carry on from it.
 */
function run(actions: RestTimerAction[], from: RestTimerState = INITIAL_REST_TIMER): RestTimerState {
  return actions.reduce(restTimerReducer, from);
}

/**
 * Leaves completions out, so the exact comparisons don't depend on how many countdowns have ended;
 * tests that care about that count read it directly.
 */
const view = ({ restSeconds, restTotal, restComplete, paused, deadline }: RestTimerState) => ({
  restSeconds,
  restTotal,
  restComplete,
  paused,
  deadline,
});

describe('start and tick', () => {
  it('shows the full length at the start and counts down from the deadline', () => {
    const started = run([{ type: 'start', seconds: 90, now: T0 }]);
    expect(view(started)).toEqual({
      restSeconds: 90,
      restTotal: 90,
      restComplete: false,
      paused: false,
      deadline: T0 + 90_000,
    });
    // Seconds are rounded up: 89.6 s left still shows 90, exactly 89 s shows 89, and 45.5 s shows
    // 46.
    expect(view(run([{ type: 'tick', now: T0 + 400 }], started)).restSeconds).toBe(90);
    expect(view(run([{ type: 'tick', now: T0 + 1_000 }], started)).restSeconds).toBe(89);
    expect(view(run([{ type: 'tick', now: T0 + 44_500 }], started)).restSeconds).toBe(46);
  });

  it('keeps the same state object when a tick changes nothing', () => {
    const started = run([{ type: 'start', seconds: 90, now: T0 }]);
    // Identity matters here, not equality: 89.7 s rounds up to the 90 already held, so the reducer
    // hands back the same object and a tick within the same second causes no state change.
    expect(restTimerReducer(started, { type: 'tick', now: T0 + 300 })).toBe(started);
  });

  it('completes once however many ticks pass the end', () => {
    // The tick at 90_000 completes the countdown and sets the deadline to null; the three later
    // ones then return early, which keeps completions at 1.
    const ticks: RestTimerAction[] = [90_000, 90_400, 95_000, 120_000].map((ms) => ({ type: 'tick', now: T0 + ms }));
    const done = run([{ type: 'start', seconds: 90, now: T0 }, ...ticks]);
    expect(view(done)).toEqual({ restSeconds: 0, restTotal: 90, restComplete: true, paused: false, deadline: null });
    expect(done.completions).toBe(1);
  });

  it('does not drift when ticks come late', () => {
    // A single tick after 30.9 s must land on the right value: 29.1 s are left, shown as 30.
    // Counting ticks instead of reading the deadline would give 59.
    const late = run([
      { type: 'start', seconds: 60, now: T0 },
      { type: 'tick', now: T0 + 30_900 },
    ]);
    expect(late.restSeconds).toBe(30);
  });

  // NaN needs the finite check of its own, since NaN <= 0 is false. The refused start returns the
  // very same state object.
  test.each([0, -15, Number.NaN])('ignores a start of %p seconds', (seconds) => {
    expect(run([{ type: 'start', seconds, now: T0 }])).toBe(INITIAL_REST_TIMER);
  });

  // The second start arrives while paused and must clear that flag; its deadline counts from its
  // own time, 20 s + 60 s = 80 s after T0.
  it('restarts from any state', () => {
    const restarted = run([
      { type: 'start', seconds: 90, now: T0 },
      { type: 'togglePause', now: T0 + 10_000 },
      { type: 'start', seconds: 60, now: T0 + 20_000 },
    ]);
    expect(view(restarted)).toEqual({
      restSeconds: 60,
      restTotal: 60,
      restComplete: false,
      paused: false,
      deadline: T0 + 80_000,
    });
  });
});

describe('pause and resume', () => {
  // The middle column is the time elapsed at the pause, written as the full length minus what is
  // left: 90_000 - 42_300 pauses at 47.7 s with 42.3 s to go.
  test.each([
    ['42.3 s left shows 43', 90_000 - 42_300, 43],
    ['a whole second left shows it', 90_000 - 42_000, 42],
    ['the last fraction of a second keeps 1', 90_000 - 200, 1],
  ])('%s', (_case, elapsed, shown) => {
    const paused = run([
      { type: 'start', seconds: 90, now: T0 },
      { type: 'togglePause', now: T0 + elapsed },
    ]);
    expect(view(paused)).toMatchObject({ restSeconds: shown, paused: true, deadline: null });
    const resumed = run([{ type: 'togglePause', now: T0 + 500_000 }], paused);
    // The resume counts from the rounded seconds held by the pause, so 42.3 s left becomes a full
    // 43 s and the deadline falls at T0 + 543_000. Time spent paused is not charged.
    expect(view(resumed)).toMatchObject({ restSeconds: shown, paused: false, deadline: T0 + 500_000 + shown * 1000 });
  });

  it('stands still while paused', () => {
    const paused = run([
      { type: 'start', seconds: 90, now: T0 },
      { type: 'togglePause', now: T0 + 10_000 },
      { type: 'tick', now: T0 + 200_000 },
    ]);
    expect(view(paused)).toMatchObject({ restSeconds: 80, restComplete: false, paused: true });
  });

  // Both rows have no time left to hold. The complete one still has a total of 30, so it is the
  // completion flag and the zero count that stop the toggle.
  test.each([
    ['idle', INITIAL_REST_TIMER],
    [
      'complete',
      run([
        { type: 'start', seconds: 30, now: T0 },
        { type: 'tick', now: T0 + 30_000 },
      ]),
    ],
  ])('does nothing while %s', (_case, before) => {
    expect(restTimerReducer(before, { type: 'togglePause', now: T0 + 31_000 })).toBe(before);
  });
});

describe('+15s', () => {
  // No tick falls between the start and the addition, so the held count goes from 90 to 105
  // although 45 s have passed. The deadline moves from 90 s to 105 s, and the next tick reads 105
  // - 45 = 60 from it.
  it('lengthens a running countdown and moves its end', () => {
    const added = run([
      { type: 'start', seconds: 90, now: T0 },
      { type: 'addSeconds', seconds: 15, now: T0 + 45_000 },
    ]);
    expect(view(added)).toEqual({
      restSeconds: 105,
      restTotal: 105,
      restComplete: false,
      paused: false,
      deadline: T0 + 105_000,
    });
    expect(run([{ type: 'tick', now: T0 + 45_000 }], added).restSeconds).toBe(60);
  });

  // The pause holds 60 s, and adding 15 makes 75 of a total of 105. The deadline stays null until
  // the resume, which sets it to 50 s + 75 s after T0.
  it('grows both counts of a paused countdown without a deadline', () => {
    const added = run([
      { type: 'start', seconds: 90, now: T0 },
      { type: 'togglePause', now: T0 + 30_000 },
      { type: 'addSeconds', seconds: 15, now: T0 + 40_000 },
    ]);
    expect(view(added)).toEqual({ restSeconds: 75, restTotal: 105, restComplete: false, paused: true, deadline: null });
    const resumed = run([{ type: 'togglePause', now: T0 + 50_000 }], added);
    expect(resumed.deadline).toBe(T0 + 50_000 + 75_000);
  });

  // Completion left no deadline, so the extra time counts from the moment it is added: 70 s + 15 s
  // = 85 s. Ending again is a second completion, which a listener can tell apart by the count.
  it('runs 15 more seconds after completion, on a total of the old one plus 15', () => {
    const again = run([
      { type: 'start', seconds: 60, now: T0 },
      { type: 'tick', now: T0 + 61_000 },
      { type: 'addSeconds', seconds: 15, now: T0 + 70_000 },
    ]);
    expect(view(again)).toEqual({
      restSeconds: 15,
      restTotal: 75,
      restComplete: false,
      paused: false,
      deadline: T0 + 85_000,
    });
    const doneAgain = run([{ type: 'tick', now: T0 + 85_000 }], again);
    expect(doneAgain.restComplete).toBe(true);
    expect(doneAgain.completions).toBe(2);
  });
});

describe('reset, close and a finished session', () => {
  // The reset takes the total, 90 + 15 = 105, rather than the length first started, and counts it
  // from its own time: 60 s + 105 s = 165 s.
  it('restarts the lengthened total', () => {
    const reset = run([
      { type: 'start', seconds: 90, now: T0 },
      { type: 'addSeconds', seconds: 15, now: T0 + 10_000 },
      { type: 'tick', now: T0 + 50_000 },
      { type: 'reset', now: T0 + 60_000 },
    ]);
    expect(view(reset)).toEqual({
      restSeconds: 105,
      restTotal: 105,
      restComplete: false,
      paused: false,
      deadline: T0 + 165_000,
    });
  });

  // Pausing and completing both leave the total at 60, which is what a reset has to work from.
  it('resets a paused or completed countdown into a running one', () => {
    const fromPause = run([
      { type: 'start', seconds: 60, now: T0 },
      { type: 'togglePause', now: T0 + 5_000 },
      { type: 'reset', now: T0 + 9_000 },
    ]);
    expect(view(fromPause)).toMatchObject({ restSeconds: 60, paused: false, deadline: T0 + 69_000 });
    const fromDone = run([
      { type: 'start', seconds: 60, now: T0 },
      { type: 'tick', now: T0 + 60_000 },
      { type: 'reset', now: T0 + 61_000 },
    ]);
    expect(view(fromDone)).toMatchObject({ restSeconds: 60, restComplete: false, deadline: T0 + 121_000 });
  });

  it('closes to idle from any state', () => {
    const closed = run([
      { type: 'start', seconds: 60, now: T0 },
      { type: 'togglePause', now: T0 + 5_000 },
      { type: 'close' },
    ]);
    expect(view(closed)).toEqual(view(INITIAL_REST_TIMER));
  });

  // With the total at 0 a later reset has no length to start and changes nothing, while
  // restComplete stays true, unlike after a close.
  it('drops the countdown of a finished session but keeps its flags', () => {
    const done = run([{ type: 'start', seconds: 60, now: T0 }, { type: 'tick', now: T0 + 60_000 }, { type: 'clear' }]);
    expect(view(done)).toEqual({ restSeconds: 0, restTotal: 0, restComplete: true, paused: false, deadline: null });
  });
});

describe('restSecondsLeft', () => {
  // At 47.7 s the running state gives 42.3 s rounded up to 43, and past the deadline it is held at
  // 0. The paused state has no deadline, so its 80 comes back however late the time asked for.
  it('reads a running countdown from its deadline and a held one from its count', () => {
    const running = run([{ type: 'start', seconds: 90, now: T0 }]);
    expect(restSecondsLeft(running, T0 + 47_700)).toBe(43);
    expect(restSecondsLeft(running, T0 + 100_000)).toBe(0);
    const paused = run([{ type: 'togglePause', now: T0 + 10_000 }], running);
    expect(restSecondsLeft(paused, T0 + 999_000)).toBe(80);
  });
});
