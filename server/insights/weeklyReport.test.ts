/*
 * Checks the weekly report first as a pure calculation and then through its route. The calculation
 * tests start from one small fixture week around a fixed Wednesday and replace parts of it, so
 * each expected figure can be traced to a few sessions, sets and records. The route tests reset a
 * demo server before each case and compare the report with what the achievements, goals and
 * dashboard routes answer. Replies pass through normalizeWeeklyReport before they are checked.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { WeightEntry } from '../../src/body/weight/records';
import { localTodayISO } from '../../src/foundation/forms/checks';
import { enrichGoal } from '../../src/insights/goals/goalModel';
import { normalizeWeeklyReport, REPORT_ACTION_ROUTES } from '../../src/insights/report/weeklyReport';
import type { ExerciseLog, WorkoutSession } from '../../src/training/records';
import { computeWeeklyReport, NO_CHECKIN, type WeeklyReportInput } from './weeklyReportFigures';
import { startTestServer, type TestServer } from '../testClient';

// Wednesday 15 July 2026: the week runs Monday 13 to Sunday 19
const NOW = new Date(2026, 6, 15, 9);

/**
 * Finished, 50 minutes long and of type Push unless a case says otherwise.
 */
const session = (id: string, date: string, fields: Partial<WorkoutSession> = {}): WorkoutSession => ({
  id,
  name: `Session ${id}`,
  date,
  type: 'Push',
  intensity: null,
  notes: '',
  done: true,
  durationMins: 50,
  ...fields,
});

/**
 * Passing 0 for `sets` makes a warm-up row, which must add no volume.
 */
const set = (reps: number, weightKg: number, sets = 1): ExerciseLog => ({
  id: `${reps}x${weightKg}`,
  exerciseName: 'Bench Press',
  muscleGroup: 'Chest',
  sets,
  reps,
  weightKg,
  date: '',
});

const checkin = (date: string, sleepHrs: number, weightKg = 80): WeightEntry => ({
  id: date,
  date,
  weightKg,
  waterL: 0,
  sleepHrs,
  feeling: 'Good',
});

/**
 * One week with something to leave out of every figure: sessions a and b count, `open` is
 * unfinished, `rest` is a rest day and `old` belongs to the week before. The records and goals are
 * likewise split between those that fall in the period and those that do not.
 */
function input(fields: Partial<WeeklyReportInput> = {}): WeeklyReportInput {
  // Session a holds 2 × 10 × 100 = 2,000 kg plus a warm-up, b holds 500 and old holds 1,000. The
  // 5,000 kg of `open` is large enough to show at once if it were counted.
  const sets: Record<string, ExerciseLog[]> = {
    a: [set(10, 100), set(10, 100), set(8, 50, 0)],
    b: [set(5, 100)],
    old: [set(10, 100)],
    open: [set(10, 500)],
  };
  // `fields` is spread last and replaces whole lists; nothing is merged into the default sessions
  // or records.
  return {
    firstName: 'Alex',
    sessions: [
      session('a', '2026-07-13', { durationMins: 60 }),
      session('b', '2026-07-14', { type: 'Pull', durationMins: 40 }),
      session('open', '2026-07-15', { done: false }),
      session('rest', '2026-07-16', { type: 'Rest' }),
      session('old', '2026-07-08', { durationMins: 50 }),
    ],
    // Sessions without an entry, such as `rest` and the busy ones made in a later test, get an
    // empty list.
    setsOf: (id) => sets[id] ?? [],
    prs: [
      {
        id: '1',
        exerciseName: 'Deadlift',
        prWeightKg: 150,
        targetWeightKg: 160,
        dateAchieved: '2026-07-14',
        category: 'Barbell',
      },
      {
        id: '2',
        exerciseName: 'Squat',
        prWeightKg: 120,
        targetWeightKg: null,
        dateAchieved: '2026-07-09',
        category: 'Barbell',
      },
    ],
    goals: [
      { id: '1', name: 'This month', category: 'Body', status: 'In Progress', progressPct: 40, targetMonth: '2026-07' },
      { id: '2', name: 'Done', category: 'Body', status: 'Done', progressPct: 100, targetMonth: '2026-07' },
      { id: '3', name: 'Next month', category: 'Body', status: 'In Progress', progressPct: 10, targetMonth: '2026-08' },
    ],
    checkins: [],
    streak: { current: 2, best: 9 },
    now: NOW,
    ...fields,
  };
}

/**
 * Gathers the places that the momentum card and the moves lead to; the Set hides repeats, so it
 * shows coverage, not how many moves there are.
 */
const actionKeys = (report: ReturnType<typeof computeWeeklyReport>) =>
  new Set([report.momentum.actionTarget, ...report.nextWeekMoves.map((move) => move.actionTarget)]);

describe('weekly report figures', () => {
  test('the week counts finished sessions and their work sets against the week before', () => {
    const report = computeWeeklyReport(input());
    assert.equal(report.metrics.sessions.value, 2);
    // Two sessions this week against the single `old` one.
    assert.deepEqual(report.metrics.sessions.delta, { direction: 'up', text: '+1 vs last week' });
    // 2 × 10 × 100 + 5 × 100; the warm-up row and the unfinished session count nothing
    assert.equal(report.metrics.volume.displayValue, '2,500 kg');
    // (2,500 − 1,000) / 1,000 is a rise of 150%.
    assert.deepEqual(report.metrics.volume.delta, { direction: 'up', text: '+150% vs last week' });
    assert.equal(report.metrics.minutes.displayValue, '100 min');
    assert.equal(report.metrics.prs.value, 1);
    // The Deadlift record falls on the 14th and the Squat one on the 9th, so each week has one.
    assert.deepEqual(report.metrics.prs.delta, { direction: 'flat', text: 'Same as last week' });
    assert.equal(report.activeDays, 2);
    assert.deepEqual(report.streak, { current: 2, best: 9 });
    assert.equal(report.leadingTypeText, 'Push and Pull shared the week: 1 session each.');
  });

  test('one column a day, Monday first, the busiest day full height and today marked', () => {
    const days = computeWeeklyReport(input()).volumeByDay;
    assert.deepEqual(
      days.map((day) => day.dayLabel),
      ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
    );
    // Heights are relative to the busiest day: Monday's 2,000 kg is 100, and Tuesday's 500 is a
    // quarter of it.
    assert.deepEqual(
      days.map((day) => day.heightPct),
      [100, 25, 0, 0, 0, 0, 0],
    );
    assert.deepEqual(
      days.map((day) => day.active),
      [true, true, false, false, false, false, false],
    );
    // Wednesday is marked as today although it is not active, since its only session is
    // unfinished.
    assert.deepEqual(
      days.map((day) => day.isToday),
      [false, false, true, false, false, false, false],
    );
    assert.deepEqual(days.map((day) => day.displayValue).slice(0, 3), ['2k', '500', '0']);
  });

  test('only this month’s goals under way show, with their stored percent', () => {
    // The goal already done and the one for August both drop out.
    assert.deepEqual(computeWeeklyReport(input()).goals, [{ id: '1', name: 'This month', progressPct: 40 }]);
  });

  test('wins name the sessions, the volume rise, each record of the week and the streak', () => {
    assert.deepEqual(
      computeWeeklyReport(input()).wins.map((win) => [win.label, win.value]),
      [
        ['Sessions completed', 2],
        ['Volume moved', '2,500 kg'],
        ['New PR · Deadlift', '150 kg'],
        ['Streak kept alive', '2 days'],
      ],
    );
    // A best streak of 9 earns no win by itself; the current streak has to be running.
    assert.deepEqual(computeWeeklyReport(input({ sessions: [], prs: [], streak: { current: 0, best: 9 } })).wins, []);
  });

  test('the momentum card and the moves lead to all four places between them, however busy the week', () => {
    // The index wraps after three, giving the 13th, 14th, 15th and 13th again: four finished
    // sessions on three days.
    const busy = [0, 1, 2, 3].map((index) => session(`busy${index}`, `2026-07-1${3 + (index % 3)}`));
    for (const sessions of [[], input().sessions, busy]) {
      const report = computeWeeklyReport(input({ sessions }));
      // Both sides are sorted because only the set of places matters. A missing place fails, and
      // so does one that is not in REPORT_ACTION_ROUTES.
      assert.deepEqual([...actionKeys(report)].sort(), Object.keys(REPORT_ACTION_ROUTES).sort());
      assert.equal(new Set(report.nextWeekMoves.map((move) => move.kicker)).size, report.nextWeekMoves.length);
    }
    assert.equal(computeWeeklyReport(input({ sessions: busy })).momentum.actionTarget, 'recovery');
  });

  test('recovery reads the latest check-ins; without any it says so and gives no sleep change', () => {
    // Sleep averages (7.5 + 6.5) / 2 = 7 hours, against 6 in the 7 days before. The 12th is the
    // Sunday before this report's Monday, so sleep goes by the last days and not by the calendar
    // week.
    const checkins = [checkin('2026-07-14', 7.5, 79.4), checkin('2026-07-12', 6.5), checkin('2026-07-05', 6)];
    const logged = computeWeeklyReport(input({ checkins })).recovery;
    assert.equal(logged.averageSleepText, '7 h');
    assert.deepEqual(logged.sleepDelta, { direction: 'up', text: '+1 h vs the 7 days before' });
    assert.equal(logged.latestWeightText, '79.4 kg');
    assert.equal(logged.latestFeeling, 'Good');
    // Active days come from the sessions, so they are 2 whatever the check-ins hold.
    assert.equal(logged.activeDays, 2);

    const none = computeWeeklyReport(input()).recovery;
    assert.deepEqual(
      [none.averageSleepText, none.latestFeeling, none.latestWeightText],
      [NO_CHECKIN, NO_CHECKIN, NO_CHECKIN],
    );
    assert.equal(none.sleepDelta, null);
  });
});

describe('GET /api/mobile/weekly-report', () => {
  let server: TestServer;
  let token: string;

  before(async () => {
    server = await startTestServer({ DEMO_CONTROL: '1' });
  });
  after(() => server.close());
  // Each case starts from the seed again, so a goal added or check-ins cleared by one test cannot
  // reach the next. Signing in comes after the reset, so the token belongs to the new state.
  beforeEach(async () => {
    await server.call('POST', '/__demo/reset');
    token = (await server.signIn()).token;
  });

  // Checks the status first, so a refused call fails here and not later as a puzzling figure.
  const report = async () => {
    const reply = await server.call('GET', '/api/mobile/weekly-report', { token });
    assert.equal(reply.status, 200);
    return normalizeWeeklyReport(reply.json);
  };

  test('the seeded member gets a whole report whose streak is the achievements streak', async () => {
    const weekly = await report();
    const achievements = (await server.call('GET', '/api/mobile/achievements', { token })).json;
    // Both routes have to agree on the streak, whatever number the seed gives.
    assert.deepEqual(weekly.streak, { current: achievements.streak.current, best: achievements.streak.best });
    assert.equal(weekly.firstName, 'Alex');
    assert.equal(weekly.metrics.sessions.value, 2);
    assert.equal(weekly.volumeByDay.length, 7);
    assert.deepEqual(
      weekly.goals.map((goal) => goal.name),
      ['Cardio 120 minutes this month', 'Improve shoulder mobility'],
    );
    assert.notEqual(weekly.recovery.latestWeightText, NO_CHECKIN);
  });

  test('a smart goal carries the live percent Monthly Goals draws, on the report and on Home', async () => {
    // The stored percent is 0, so the 83 expected below can only come from the live signals: 125 /
    // 150 is 83.3%, rounded. The target month is the current one because the report shows only
    // this month's goals.
    const body = {
      name: 'Reach 150kg Back Squat',
      category: 'Strength',
      status: 'In Progress',
      progressPct: 0,
      targetMonth: localTodayISO(new Date()).slice(0, 7),
    };
    const created = (await server.call('POST', '/api/goals', { token, body })).json;
    const signals = (await server.call('GET', '/api/mobile/goal-signals', { token })).json;
    // the best back squat on record is 125 kg
    assert.equal(enrichGoal(created, signals, new Date()).effectivePct, 83);
    const weekly = await report();
    assert.deepEqual(
      weekly.goals.find((goal) => goal.id === created.id),
      { id: created.id, name: body.name, progressPct: 83 },
    );
    // Home has to pick this goal as the active one and show the same percent as the report.
    const dashboard = (await server.call('GET', '/api/mobile/dashboard', { token })).json;
    assert.deepEqual(dashboard.activeGoal, { name: body.name, progressPct: 83 });
  });

  test('a finished session adds its sets; cleared check-ins are worded as none', async () => {
    // Read before any change, so the session count can be checked as one more than it was, without
    // relying on the seeded number.
    const before = await report();
    const sessions = (await server.call('GET', '/api/workouts', { token })).json as { id: string; name: string }[];
    const legDay = sessions.find((entry) => entry.name === 'Leg Day')!;
    const body = {
      exerciseName: 'Back Squat',
      muscleGroup: 'Legs',
      kind: 'Working',
      reps: 5,
      weightKg: 100,
      rir: 2,
      rpe: null,
    };
    await server.call('POST', `/api/workouts/${legDay.id}/sets`, { token, body });
    // Finishing the session is what makes it count; the set above was added while it was open.
    await server.call('PATCH', `/api/workouts/${legDay.id}`, { token, body: { done: true, durationMins: 30 } });
    // Removes the check-ins, so the report has to fall back to NO_CHECKIN and a null sleep change.
    await server.call('POST', '/__demo/clear-weight');

    const after = await report();
    assert.equal(after.metrics.sessions.value, Number(before.metrics.sessions.value) + 1);
    assert.equal(after.recovery.latestFeeling, NO_CHECKIN);
    assert.equal(after.recovery.sleepDelta, null);
  });

  test('nobody signed in gets no report', async () => {
    // The call carries no token and must get a 401, not an empty report.
    assert.equal((await server.call('GET', '/api/mobile/weekly-report')).status, 401);
  });
});
