/*
 * Puts a demo server through its HTTP API and checks that the figures it reports on the dashboard,
 * achievements and recovery routes equal a recount made here from the raw sessions and exercise
 * rows. A test changes the record, then calls assertTotalsAgree, which lets recomputed read
 * everything back and compares the two. The server, the token and the clock offset are shared by
 * the whole file, so steps run in order: an advance of the clock has to be matched in moved, and a
 * new sign-in has to replace token before the next call.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { localTodayISO } from '../../src/foundation/forms/checks';
import type { ExerciseLog, WorkoutSession } from '../../src/training/records';
import { computeRecoveryReport } from '../insights/recoveryReport';
import { signedInDemo, type TestServer } from '../testClient';

let server: TestServer;
let token: string;

// The parentheses make this a destructuring assignment to the two variables above; bare braces
// would be read as a function body.
signedInDemo((demo) => ({ server, token } = demo));

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The default for as is evaluated at each call, so a token replaced by a later sign-in is picked
 * up. An answer of 300 or above fails right here with the server's text, not later as a puzzling
 * mismatch of totals.
 */
async function call(method: string, path: string, body?: unknown, as = token) {
  const reply = await server.call(method, path, { token: as, body });
  assert.ok(reply.status < 300, `${method} ${path} answered ${reply.status}: ${reply.text}`);
  return reply.json;
}

// how far the tests have moved the server's clock
let moved = 0;
/**
 * The day as the server sees it; it has to follow moved, or the recovery report would be worked
 * out for another day than the server's.
 */
const serverToday = () => localTodayISO(new Date(Date.now() + moved));
const daysAgo = (days: number) => localTodayISO(new Date(Date.now() + moved - days * DAY_MS));

/**
 * Counts only from days whose previous day is absent, so a run is measured once, from its start.
 * With the 1st, 2nd, 3rd and 5th of a month, the 1st grows to 3, the 2nd and 3rd are skipped, the
 * 5th gives 1, and the result is 3. An empty set gives 0.
 */
function longestRun(days: Set<string>): number {
  let best = 0;
  for (const day of days) {
    const [year, month, date] = day.split('-').map(Number);
    // Date rolls offsets over month and year ends, and noon keeps a daylight saving change from
    // pushing the result onto a neighbouring day.
    const at = (offset: number) => localTodayISO(new Date(year, month - 1, date + offset, 12));
    if (days.has(at(-1))) continue;
    let length = 1;
    while (days.has(at(length))) length += 1;
    best = Math.max(best, length);
  }
  return best;
}

/** Every figure the running totals feed, worked out again from the member's whole record. */
async function recomputed(as: string) {
  const sessions: WorkoutSession[] = await call('GET', '/api/workouts', undefined, as);
  const rows: ExerciseLog[] = await call('GET', '/api/exercises', undefined, as);
  // A session counts for sessions, XP and streak only when it is done and is not a rest day.
  const completed = sessions.filter((session) => session.done && session.type !== 'Rest');
  const inSessions = new Set<string>();
  const finished: ExerciseLog[] = [];
  // Unfinished sessions are read too: their rows must land in inSessions, or the step after the
  // loop would take them for hand rows and count them as finished training.
  for (const session of sessions) {
    const { entries } = await call('GET', `/api/mobile/sessions/${session.id}`, undefined, as);
    for (const entry of entries as ExerciseLog[]) {
      inSessions.add(entry.id);
      if (session.done && entry.sets > 0) finished.push(entry);
    }
  }
  // Rows that belong to no session were entered by hand and count as finished without a done flag.
  finished.push(...rows.filter((row) => !inSessions.has(row.id) && row.sets > 0));
  // Sets earn XP whether or not their session is done: 2 completed sessions and 7 sets give 2 ×
  // 150 + 7 × 10 = 370.
  const workSets = rows.reduce((sum, row) => sum + row.sets, 0);
  return {
    totalSessions: completed.length,
    totalXp: completed.length * 150 + workSets * 10,
    longestRun: longestRun(new Set(completed.map((session) => session.date.slice(0, 10)))),
    volume: rows.reduce((sum, row) => sum + row.sets * row.reps * row.weightKg, 0),
    recovery: computeRecoveryReport(finished, serverToday()),
  };
}

/**
 * The step text ends up in the failure messages, which is how a failure tells which change broke
 * the totals.
 */
async function assertTotalsAgree(as = token, step = '') {
  const expected = await recomputed(as);
  const dashboard = await call('GET', '/api/mobile/dashboard', undefined, as);
  const achievements = await call('GET', '/api/mobile/achievements', undefined, as);
  const recovery = await call('GET', '/api/mobile/recovery', undefined, as);
  assert.equal(dashboard.totalSessions, expected.totalSessions, `sessions ${step}`);
  assert.equal(dashboard.level.totalXp, expected.totalXp, `XP ${step}`);
  // The current streak is taken from the same reply, so the best streak may exceed the longest
  // recounted run only when the current streak does.
  assert.equal(
    dashboard.bestStreakDays,
    Math.max(expected.longestRun, dashboard.currentStreakDays),
    `best streak ${step}`,
  );
  assert.equal(achievements.streak.best, dashboard.bestStreakDays, `achievements streak ${step}`);
  const lifted = achievements.milestones.find((moment: { id: string }) => moment.id === 'lifetimevolume-10000');
  // Volume is a sum of fractions, and adding or removing them in another order can change the last
  // bits, so a tiny difference is allowed.
  assert.ok(
    Math.abs(lifted.currentValue - expected.volume) < 1e-6,
    `volume ${lifted.currentValue} ≠ ${expected.volume} ${step}`,
  );
  assert.deepEqual(recovery, expected.recovery, `recovery ${step}`);
}

const set = (exerciseName: string, weightKg: number, kind = 'Working', muscleGroup = 'Legs') => ({
  exerciseName,
  muscleGroup,
  kind,
  reps: 5,
  weightKg,
});

describe('the running training totals', () => {
  test('equal a full recount after sets, session changes, hand rows, deletions and the demo controls', async () => {
    await assertTotalsAgree(token, 'after the seed');

    // a run of five trained days three weeks back, then one day taken out of its middle
    const run: string[] = [];
    // Five neighbouring days: run[0] is 20 days ago and run[4] is 24. The odd ones, 21 and 23, get
    // a warm-up as their first set.
    for (let back = 20; back <= 24; back += 1) {
      const session = await call('POST', '/api/workouts', { name: `Run ${back}`, date: daysAgo(back), type: 'Legs' });
      run.push(session.id);
      await call(
        'POST',
        `/api/workouts/${session.id}/sets`,
        set('Back Squat', 100 + back, back % 2 ? 'Warmup' : 'Working'),
      );
      // The same lift in other letter case and with a double space, so the totals also meet a
      // second spelling of one name.
      await call('POST', `/api/workouts/${session.id}/sets`, set('back  squat', 102.5));
      await call('PATCH', `/api/workouts/${session.id}`, { done: true, durationMins: 50 });
    }
    await assertTotalsAgree(token, 'after the run');
    // The three changes hit the middle of the run: 22 days ago moves to 40, 23 becomes rest and 21
    // is no longer done. Of the five, only 20, 24 and 40 days ago still count.
    await call('PATCH', `/api/workouts/${run[2]}`, { date: daysAgo(40) });
    await call('PATCH', `/api/workouts/${run[3]}`, { type: 'Rest' });
    await call('PATCH', `/api/workouts/${run[1]}`, { done: false });
    await assertTotalsAgree(token, 'after session changes');

    // hand rows, and deleting them and a session's row
    const manual = await call('POST', '/api/exercises', {
      exerciseName: 'Deadlift',
      date: daysAgo(3),
      muscleGroup: 'Back',
      sets: 4,
      reps: 3,
      weightKg: 142.3,
    });
    // Adds 3 × 12 × 0.1 = 3.6 to the volume, with a weight that binary floating point cannot hold
    // exactly.
    await call('POST', '/api/exercises', {
      exerciseName: 'Dip',
      date: daysAgo(60),
      muscleGroup: 'Chest',
      sets: 3,
      reps: 12,
      weightKg: 0.1,
    });
    await assertTotalsAgree(token, 'after hand rows');
    await call('DELETE', `/api/exercises/${manual.id}`);
    // Needs the two sets posted to run[0] to be separate rows, since the second one is deleted
    // while its session stays done.
    const { entries } = await call('GET', `/api/mobile/sessions/${run[0]}`);
    await call('DELETE', `/api/exercises/${entries[1].id}`);
    await assertTotalsAgree(token, 'after deletions');

    for (const control of ['/__demo/streak-at-risk', '/__demo/raise-streak', '/__demo/clear-weight']) {
      await server.call('POST', control);
      await assertTotalsAgree(token, `after ${control}`);
    }
    server.advance(3 * DAY_MS);
    // Keeps daysAgo and serverToday in step with the clock just advanced.
    moved += 3 * DAY_MS;
    token = (await server.signIn()).token;
    await assertTotalsAgree(token, 'three days on');
    await server.call('POST', '/__demo/reset');
    token = (await server.signIn()).token;
    await assertTotalsAgree(token, 'after a reset');
  });

  test('of a deleted account are gone, and a new account starts from none', async () => {
    const member = { name: 'Ilse Brandt', email: 'ilse@example.com', password: 'a long enough password 1' };
    // Signing up takes two posts to one path: the first makes the server issue a code, the demo
    // route hands it over, and the second sends it back with the same details. A separate sign-in
    // then gives the token.
    const signUp = async () => {
      await server.call('POST', '/api/auth/signup', { body: member });
      const { code } = (await server.call('GET', '/__demo/last-code')).json;
      await call('POST', '/api/auth/signup', { ...member, verificationCode: code });
      return (await call('POST', '/api/mobile/auth', { email: member.email, password: member.password }))
        .token as string;
    };
    const first = await signUp();
    const session = await call('POST', '/api/workouts', { name: 'Pull', date: daysAgo(1), type: 'Pull' }, first);
    await call('POST', `/api/workouts/${session.id}/sets`, set('Row', 60, 'Working', 'Back'), first);
    await call('PATCH', `/api/workouts/${session.id}`, { done: true }, first);
    await assertTotalsAgree(first, 'of the new account');
    await call('DELETE', '/api/mobile/account', { confirmation: 'DELETE' }, first);
    // Removing one member's record must leave the other member's totals as they were.
    await assertTotalsAgree(token, 'of the demo member, after another account went');

    const again = await signUp();
    const dashboard = await call('GET', '/api/mobile/dashboard', undefined, again);
    // The first account had a finished session, so anything left over under the same email would
    // show up here as a figure above zero.
    assert.deepEqual([dashboard.totalSessions, dashboard.level.totalXp, dashboard.bestStreakDays], [0, 0, 0]);
    await assertTotalsAgree(again, 'of the account made again');
  });
});
