/*
 * Checks the Home dashboard, the reads beside it and the achievements reply, mostly through the
 * running demo server. The tests share a server, a token and a clock of their own, and that clock
 * has to move together with the server's for the expected weekday to be right. Many checks compare
 * two replies with each other, such as the streak on the dashboard and in the achievements, so the
 * figures cannot drift apart unnoticed. One test skips the server and passes hand-made totals
 * through `homeFigures` into `achievementsSummary`, to reach figures of exactly one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { localTodayISO } from '../../src/foundation/forms/checks';
import type { ExerciseLog, WorkoutSession } from '../../src/training/records';
import { achievementsSummary } from './achievementsFigures';
import { homeFigures } from './homeFigures';
import type { TrainingTotals } from '../training/trainingStore';
import { signedInDemo, type TestServer } from '../testClient';

let server: TestServer;
let token: string;
/**
 * The test's copy of the server's time. Whatever advances the server must add the same amount
 * here.
 */
let clock = Date.now();

const DAY_MS = 24 * 60 * 60 * 1000;

// The inner parentheses make this an assignment to the two variables above; without them the
// braces would be read as a function body.
signedInDemo((demo) => ({ server, token } = demo));

/**
 * Fails at the read itself when the status is not 200, so a test expecting another status calls
 * the server directly.
 */
const get = async (path: string) => {
  const reply = await server.call('GET', path, { token });
  assert.equal(reply.status, 200, `${path} answered ${reply.status}`);
  return reply.json;
};

// The seed trains Monday and Tuesday (never after today) and leaves Leg Day open today.
const BY_WEEKDAY: Record<number, { streak: number; todayDone: boolean; thisWeek: number }> = {
  1: { streak: 1, todayDone: true, thisWeek: 2 },
  2: { streak: 2, todayDone: true, thisWeek: 2 },
  3: { streak: 2, todayDone: false, thisWeek: 2 },
  4: { streak: 0, todayDone: false, thisWeek: 2 },
  5: { streak: 0, todayDone: false, thisWeek: 2 },
  6: { streak: 0, todayDone: false, thisWeek: 2 },
  0: { streak: 0, todayDone: false, thisWeek: 2 },
};

describe('the dashboard', () => {
  test('follows the seeded week on every weekday, and the achievements streak agrees', async () => {
    const seen = new Set<number>();
    // Seven steps of one day meet all the weekdays, whichever day the test is run on.
    for (let step = 0; step < 7; step += 1) {
      server.advance(DAY_MS);
      clock += DAY_MS;
      // The reset comes after both clocks have moved, because the expected figures depend on the
      // weekday the demo is seeded on. The new sign-in then replaces the token that `get` sends.
      await server.call('POST', '/__demo/reset');
      token = (await server.signIn()).token;
      const now = new Date(clock);
      // `getDay` counts from Sunday as 0, which is why the table's last row has that key.
      const expected = BY_WEEKDAY[now.getDay()];
      const stats = await get('/api/mobile/dashboard');
      const label = `weekday ${now.getDay()}`;
      assert.equal(stats.currentStreakDays, expected.streak, label);
      assert.equal(stats.sessionsThisWeek, expected.thisWeek, label);
      assert.equal(stats.totalSessions, 4, label);
      assert.equal(stats.activity.length, 7, label);
      // The list runs over seven days and ends with today, so index 6 is today.
      const today = stats.activity[6];
      assert.deepEqual(
        [today.date, today.isToday, today.completed],
        [localTodayISO(now), true, expected.todayDone],
        label,
      );
      // Index 6 being marked is not enough: no other day may be marked as today.
      assert.equal(stats.activity.filter((day: { isToday: boolean }) => day.isToday).length, 1, label);
      const { streak } = await get('/api/mobile/achievements');
      // Both replies must give the same streak, current and best.
      assert.equal(streak.current, stats.currentStreakDays, label);
      assert.equal(streak.best, stats.bestStreakDays, label);
      seen.add(now.getDay());
    }
    // Shows that the loop really used all seven rows of the table.
    assert.equal(seen.size, 7);
  });

  test('names the member, the level, the weekly quest and the next milestone', async () => {
    const stats = await get('/api/mobile/dashboard');
    assert.equal(stats.firstName, server.settings.name.split(' ')[0]);
    assert.equal(stats.level.xpIntoLevel < stats.level.xpForNextLevel, true);
    assert.equal(typeof stats.level.totalXp, 'number');
    // on a Monday both of this week's sessions share one day
    const activeDays = new Date(clock).getDay() === 1 ? 1 : 2;
    // The quest counts days trained rather than sessions, so two sessions on one Monday give 1 of
    // 3.
    assert.deepEqual(stats.weeklyQuest, { completed: activeDays, target: 3, previousWeek: 2, label: 'Top Last Week' });
    assert.deepEqual(stats.nextMilestone, { label: '5-Session Club', current: 4, target: 5, unit: 'sessions' });
    assert.deepEqual(stats.activeGoal, { name: 'Improve shoulder mobility', progressPct: 40 });
  });

  test('names no active goal once none of this month is under way', async () => {
    const goals = await get('/api/goals');
    // All goals are finished, whatever their month, so none is left to be named.
    for (const goal of goals) await server.call('PATCH', `/api/goals/${goal.id}`, { token, body: { status: 'Done' } });
    assert.equal((await get('/api/mobile/dashboard')).activeGoal, null);
  });

  test('counts a session finished today at once', async () => {
    const sessions = await get('/api/workouts');
    const legDay = sessions.find((session: { name: string }) => session.name === 'Leg Day');
    // Finishing the open session takes the total from the seeded 4 to 5 and marks today as
    // trained, with no reset or new sign-in between.
    await server.call('PATCH', `/api/workouts/${legDay.id}`, { token, body: { done: true } });
    const stats = await get('/api/mobile/dashboard');
    assert.equal(stats.totalSessions, 5);
    assert.equal(stats.activity[6].completed, true);
  });

  test('the PR signal and the profile card count the personal records, not the exercises trained', async () => {
    const me = await get('/api/mobile/me');
    // A function rather than a value, so both figures are fetched again after each change below.
    const counts = async () => [
      (await get('/api/mobile/dashboard')).prCount,
      (await get(`/api/users/${me.id}/profile`)).totalPRs,
    ];
    const records = (await get('/api/prs')).length;
    assert.deepEqual(await counts(), [records, records]);
    const today = localTodayISO(new Date(clock));
    const sessions = await get('/api/workouts');
    const legDay = sessions.find((session: { name: string }) => session.name === 'Leg Day');
    // An exercise logged as a working set without a personal record, which would raise the counts
    // if they followed exercises trained.
    const set = {
      exerciseName: 'Hack Squat',
      muscleGroup: 'Legs',
      kind: 'Working',
      reps: 8,
      weightKg: 90,
      rir: 2,
      rpe: null,
    };
    await server.call('POST', `/api/workouts/${legDay.id}/sets`, { token, body: set });
    // The logged set leaves both counts alone; only the record posted next raises them, by one.
    assert.deepEqual(await counts(), [records, records]);
    const pr = { exerciseName: 'Hack Squat', prWeightKg: 90, dateAchieved: today, category: 'Machine' };
    assert.equal((await server.call('POST', '/api/prs', { token, body: pr })).status, 201);
    assert.deepEqual(await counts(), [records + 1, records + 1]);
  });

  test('the at-risk control leaves a two-day streak ending yesterday with today open', async () => {
    const control = await server.call('POST', '/__demo/streak-at-risk');
    assert.equal(control.status, 204);
    const stats = await get('/api/mobile/dashboard');
    assert.equal(stats.currentStreakDays, 2);
    // From index 4 the list holds the day before yesterday, yesterday and today.
    assert.deepEqual(
      stats.activity.slice(4).map((day: { completed: boolean }) => day.completed),
      [true, true, false],
    );
    const { streak } = await get('/api/mobile/achievements');
    // A streak of 2 has passed the threshold of 1 but not the next one at 7, so it is still in the
    // first tier.
    assert.deepEqual(streak.currentTier, { tier: 'spark', threshold: 1, label: 'Spark' });
    assert.equal(streak.nextTier.threshold, 7);
  });
});

describe('the reads beside the dashboard', () => {
  test('a small supplement stack, not all taken', async () => {
    const stack = await get('/api/supplements');
    assert.equal(stack.length, 3);
    assert.equal(stack.filter((item: { taken: boolean }) => item.taken).length, 2);
  });

  test('the unread count is the one the inbox adds up', async () => {
    const { conversations } = await get('/api/messages/conversations');
    const total = conversations.reduce((sum: number, item: { unreadCount: number }) => sum + item.unreadCount, 0);
    // Without this, an inbox with nothing unread would let the comparison below pass as 0 against
    // 0.
    assert.ok(total > 0);
    assert.deepEqual(await get('/api/messages/unread'), { unreadCount: total });
  });

  test("the member's own profile carries a frame and an accent; another id is not found", async () => {
    const me = await get('/api/mobile/me');
    const profile = await get(`/api/users/${me.id}/profile`);
    assert.equal(profile.id, me.id);
    assert.equal(profile.avatarUrl, null);
    assert.equal(profile.customization.frame, 'olvekForge');
    // A hash sign and six hexadecimal digits, in either case.
    assert.match(profile.customization.accent, /^#[0-9A-F]{6}$/i);
    // Called directly because `get` would fail on the expected 404.
    const other = await server.call('GET', '/api/users/999/profile', { token });
    assert.equal(other.status, 404);
  });
});

describe('the achievements reply', () => {
  test('carries the dashboard level, tiers, the four kinds of peak moments, badges and the member', async () => {
    const stats = await get('/api/mobile/dashboard');
    const reply = await get('/api/mobile/achievements');
    assert.deepEqual(reply.level, stats.level);
    assert.equal(reply.streak.best, stats.bestStreakDays);
    assert.equal(reply.streakTiers[0].tier, 'spark');
    // Each kind appears once per step, and the set folds the repeats while keeping first-seen
    // order, so the order of the kinds is checked as well.
    assert.deepEqual(
      [...new Set(reply.milestones.map((moment: { kind: string }) => moment.kind))],
      ['Streak', 'LifetimeVolume', 'Workouts', 'PRs'],
    );
    const prs = await get('/api/prs');
    const prMoment = reply.milestones.find((moment: { kind: string }) => moment.kind === 'PRs');
    assert.equal(prMoment.currentValue, prs.length);
    assert.ok(reply.badges.length > 0);
    assert.equal(typeof reply.displayName, 'string');
    assert.equal(typeof reply.memberNumber, 'number');
  });

  test('a figure of one is written in the singular', () => {
    // Months count from zero, so 6 is July. The fixed time makes this test independent of the day
    // it runs on.
    const now = new Date(2026, 6, 15, 9);
    const session: WorkoutSession = {
      id: 's',
      name: 'Push',
      date: localTodayISO(now),
      type: 'Push',
      intensity: null,
      notes: '',
      done: true,
      durationMins: 40,
    };
    // One set of one repetition at one kilogram, so the work sets and the volume below both come
    // to 1.
    const row: ExerciseLog = {
      id: 'r',
      exerciseName: 'Bench Press',
      muscleGroup: 'Chest',
      sets: 1,
      reps: 1,
      weightKg: 1,
      date: localTodayISO(now),
    };
    const pr = {
      id: 'p',
      exerciseName: 'Bench Press',
      prWeightKg: 1,
      targetWeightKg: null,
      dateAchieved: localTodayISO(now),
      category: 'Barbell' as const,
    };
    // Stands in for the stored training with all its totals at one.
    const training: TrainingTotals = {
      completedSessions: 1,
      workSets: row.sets,
      volumeKg: row.sets * row.reps * row.weightKg,
      exercisesWithWorkSets: 1,
      bestStreakDays: 1,
      trainedOn: (day) => day === session.date,
      // Compares dates as text, which gives the right order only while they are written year first
      // with fixed widths.
      sessionsFrom: (day) => (session.date >= day ? [session] : []),
    };
    const figures = homeFigures({ firstName: 'Alex', training, prCount: 1, activeGoal: null, now });
    const summary = achievementsSummary({
      displayName: 'Alex',
      memberNumber: 1,
      figures,
      volumeKg: training.volumeKg,
      prs: [pr],
    });
    // The limit of 10 keeps the first steps of the streak, session and record ladders, 7, 10 and
    // 5. The volume ladder starts at 10,000 and drops out.
    assert.deepEqual(
      summary.milestones.filter((moment) => moment.threshold <= 10).map((moment) => moment.detail),
      ['1 day logged toward 7.', '1 session logged toward 10.', '1 record logged toward 5.'],
    );
    // The unit follows the member's figure and not the threshold, so it stays `1 day` toward 30.
    assert.equal(summary.milestones.find((moment) => moment.id === 'streak-30')?.detail, '1 day logged toward 30.');
  });

  test('the raise control lifts the best streak to the next streak reward, computed from sessions', async () => {
    // The best streak and the number of sessions are both read before the control runs, as the
    // checks below measure against them.
    const before = (await get('/api/mobile/achievements')).streak.best;
    const sessions = (await get('/api/workouts')).length;
    assert.equal((await server.call('POST', '/__demo/raise-streak')).status, 204);
    const after = await get('/api/mobile/achievements');
    // The first reward strictly above the old best: from a best of 2 the target is 7, and a new
    // best of 7 or 8 passes.
    const target = [7, 14, 30, 60, 100].find((threshold) => threshold > before);
    // today counts too when it is trained already
    assert.ok(
      after.streak.best >= (target ?? 0) && after.streak.best <= (target ?? 0) + 1,
      `best ${after.streak.best}`,
    );
    // More sessions than before show that the control added training rather than only changing a
    // figure.
    assert.ok((await get('/api/workouts')).length > sessions);
    assert.equal((await get('/api/mobile/dashboard')).bestStreakDays, after.streak.best);
  });
});
