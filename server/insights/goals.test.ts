/*
 * Checks monthly goals and goal signals from two sides. The first two groups call the HTTP routes
 * as the signed-in demo member and compare each answer with the seeded data or with a list read
 * just before. The last group skips HTTP and hands computeGoalSignals its own store and small
 * hand-made sources, with the month fixed at 2026-03, so exact results can be written down.
 * Requests go through the shared server and token, which the sign-in helper fills in.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { localTodayISO } from '../../src/foundation/forms/checks';
import { computeGoalSignals, loggedSets, type GoalSignalSource } from '../training/goalSignals';
import { trainingData } from '../training/trainingStore';
import { DemoStore } from '../foundation/store';
import { signedInDemo, type TestServer } from '../testClient';

let server: TestServer;
let token: string;

// The outer parentheses make the braces a destructuring assignment; without them they would read
// as a function body and leave both variables unset.
signedInDemo((demo) => ({ server, token } = demo));

/**
 * An ISO date cut to seven characters is its month, so 2026-03-09 gives 2026-03.
 */
const thisMonth = () => localTodayISO(new Date()).slice(0, 7);
/**
 * A body the create route accepts. The overrides are spread last and win, so a refusal test spoils
 * one field and can put the 400 down to it.
 */
const goal = (fields: Record<string, unknown> = {}) => ({
  name: 'Improve hip mobility',
  category: 'Body',
  status: 'Planned',
  progressPct: 0,
  targetMonth: thisMonth(),
  ...fields,
});

describe('goals', () => {
  test('a created goal leads the list; a patch and a delete change only that goal', async () => {
    const created = await server.call('POST', '/api/goals', { token, body: goal({ progressPct: 35 }) });
    assert.equal(created.status, 201);
    assert.equal(created.json.progressPct, 35);
    const list = (await server.call('GET', '/api/goals', { token })).json;
    assert.equal(list[0].id, created.json.id);

    // Only status and percent are sent, so the unchanged name in the answer shows that a patch
    // merges into the goal rather than replacing it.
    const patched = await server.call('PATCH', `/api/goals/${created.json.id}`, {
      token,
      body: { status: 'Done', progressPct: 100 },
    });
    assert.deepEqual(
      { status: patched.json.status, progressPct: patched.json.progressPct, name: patched.json.name },
      { status: 'Done', progressPct: 100, name: 'Improve hip mobility' },
    );
    assert.equal((await server.call('DELETE', `/api/goals/${created.json.id}`, { token })).status, 204);
    const after = (await server.call('GET', '/api/goals', { token })).json;
    // The new goal was at index 0, so slice(1) is the list as it stood before. Comparing ids in
    // order shows that the delete neither dropped nor moved another goal.
    assert.deepEqual(
      after.map((row: { id: string }) => row.id),
      list.slice(1).map((row: { id: string }) => row.id),
    );
  });

  for (const [method, body] of [
    ['PATCH', { status: 'Done' }],
    ['DELETE', undefined],
  ] as const) {
    // Goal ids count up from 1 and the seed takes the first four, so 999 belongs to no goal here.
    // The PATCH body is valid, which lets the request get past validation to the lookup.
    test(`${method} of an unknown goal is a JSON 404`, async () => {
      const reply = await server.call(method, '/api/goals/999', { token, body });
      assert.equal(reply.status, 404);
      assert.equal(reply.json.error, 'Goal not found.');
    });
  }

  // Each row breaks one rule. Blanks count as an empty name because the name is trimmed first, and
  // 2026-13 has the right shape but no such month.
  for (const [label, fields] of [
    ['a blank name', { name: '   ' }],
    ['an unknown category', { category: 'Mood' }],
    ['an unknown status', { status: 'Someday' }],
    ['a percent of null', { progressPct: null }],
    ['a percent of 150', { progressPct: 150 }],
    ['a percent of −10', { progressPct: -10 }],
    ['an empty month', { targetMonth: '' }],
    ['month 13', { targetMonth: '2026-13' }],
  ] as const) {
    test(`a goal with ${label} is refused with a 400 and stores nothing`, async () => {
      // Comparing the count before and after shows that a refused body never reached the store.
      const before = (await server.call('GET', '/api/goals', { token })).json.length;
      assert.equal((await server.call('POST', '/api/goals', { token, body: goal(fields) })).status, 400);
      assert.equal((await server.call('GET', '/api/goals', { token })).json.length, before);
    });
  }

  test('a percent outside 0 to 100, or no number, is refused on a change too, saying why, and the goal keeps its own', async () => {
    // The two messages come from two checks in turn: null and 'ten' fail as non-numbers, while
    // 100.5 and -0.5 are numbers that then fail the range, so even half a point over is refused.
    const refusals: [unknown, string][] = [
      [100.5, 'Progress must be a number from 0 to 100.'],
      [-0.5, 'Progress must be a number from 0 to 100.'],
      [null, 'progressPct must be a number.'],
      ['ten', 'progressPct must be a number.'],
    ];
    for (const [progressPct, text] of refusals) {
      const reply = await server.call('PATCH', '/api/goals/2', { token, body: { progressPct } });
      assert.equal(reply.status, 400);
      assert.equal(reply.json.error, text);
    }
    // Goal 2 is the seeded mobility goal, stored at 40 percent. This needs every earlier change to
    // that goal to have been refused.
    const kept = (await server.call('GET', '/api/goals', { token })).json.find((row: { id: string }) => row.id === '2');
    assert.equal(kept.progressPct, 40);
  });

  test('a patch with neither status nor percent is refused', async () => {
    // A name is not among the fields a patch may change, so this body amounts to no change at all
    // and is refused instead of answering 200.
    assert.equal((await server.call('PATCH', '/api/goals/2', { token, body: { name: 'x' } })).status, 400);
  });
});

describe('goal signals', () => {
  test('count this month’s finished sessions and carry the best work set per exercise key', async () => {
    const month = thisMonth();
    const sessions = (await server.call('GET', '/api/workouts', { token })).json as {
      date: string;
      done: boolean;
      type: string;
    }[];
    // The expected count is worked out from the listed sessions, as the month is whatever month
    // the test runs in. Planned sessions and finished Rest days are left out.
    const finished = sessions.filter(
      (session) => session.done && session.date.startsWith(month) && session.type !== 'Rest',
    );
    // a heavier set in today's session under another spelling of the name
    await server.call('POST', '/api/workouts/6/sets', {
      token,
      body: {
        exerciseName: 'leg-press',
        muscleGroup: 'Legs',
        kind: 'Working',
        reps: 5,
        weightKg: 185,
        rir: 1,
        rpe: null,
      },
    });
    const signals = (await server.call('GET', '/api/mobile/goal-signals', { token })).json;
    assert.equal(signals.monthKey, month);
    assert.equal(signals.workoutsThisMonth, finished.length);
    // Holds only while no finished Cardio session of this month carries minutes, so this check
    // must come before such a session is added.
    assert.equal(signals.cardioMinutesThisMonth, 0);
    // The 185 kg set was posted as 'leg-press' yet is read under 'leg press': keys are lower case
    // with the hyphen turned into a space, so spellings share one best.
    assert.equal(signals.prByExercise['leg press'], 185);
    assert.equal(signals.prByExercise['back squat'], 125);
    assert.equal(signals.prByExercise['deadlift'], 150);
    // the body weights come from the weight check-ins: the latest, and the last one before the month
    const checkins = (await server.call('GET', '/api/weight', { token })).json as { date: string; weightKg: number }[];
    // Sorted oldest first on a copy, so the last entry is the latest check-in.
    const byDate = [...checkins].sort((a, b) => (a.date < b.date ? -1 : 1));
    assert.equal(signals.latestWeightKg, byDate.at(-1)?.weightKg);
    // The start weight is the last check-in before the first of the month; only when there is none
    // does the month's earliest stand in. ISO dates compare as text, so 2026-02-27 sorts before
    // 2026-03-01.
    const monthStart =
      byDate.filter((entry) => entry.date < `${month}-01`).at(-1) ??
      byDate.find((entry) => entry.date.startsWith(`${month}-`));
    assert.equal(signals.monthStartWeightKg, monthStart?.weightKg);
  });

  test('a finished Cardio session counts its minutes', async () => {
    const today = localTodayISO(new Date());
    const run = (
      await server.call('POST', '/api/workouts', { token, body: { name: 'Tempo run', date: today, type: 'Cardio' } })
    ).json;
    // The session is created unfinished and gets its minutes in the same patch that marks it done.
    // An exact 35 also needs the month to hold no other cardio minutes.
    await server.call('PATCH', `/api/workouts/${run.id}`, { token, body: { done: true, durationMins: 35 } });
    assert.equal((await server.call('GET', '/api/mobile/goal-signals', { token })).json.cardioMinutesThisMonth, 35);
  });
});

describe('goal signal sources', () => {
  const store = new DemoStore(() => Date.now(), 60000);
  // A source may offer just one kind of reading. The 0 kg curl must leave no key, and
  // 'constructor' is a name plain objects inherit, so a careless lookup would find a function
  // there instead of no earlier best.
  const records: GoalSignalSource = {
    bestLifts: () => [
      { exerciseName: 'Back Squat', weightKg: 140 },
      { exerciseName: 'Curl', weightKg: 0 },
      { exerciseName: 'Constructor', weightKg: 50 },
    ],
  };
  const weights = (weighIns: { date: string; weightKg: number }[]): GoalSignalSource => ({ weighIns: () => weighIns });

  test('a personal record beats a lighter logged set, and a weightless one sets no best', () => {
    // This 120 kg set and the 140 kg record differ only in capitals, so they meet under 'back
    // squat' and the heavier wins.
    trainingData(store).addManualRow('m', {
      exerciseName: 'Back squat',
      muscleGroup: 'Legs',
      sets: 1,
      reps: 5,
      weightKg: 120,
      date: '2026-03-02',
    });
    // A row of 60 kg but zero sets; the result below has no 'row' key, so a load without a set
    // behind it is no best.
    trainingData(store).addManualRow('m', {
      exerciseName: 'Row',
      muscleGroup: 'Back',
      sets: 0,
      reps: 5,
      weightKg: 60,
      date: '2026-03-02',
    });
    const signals = computeGoalSignals(store, 'm', '2026-03', [loggedSets, records]);
    assert.deepEqual(signals.prByExercise, { 'back squat': 140, constructor: 50 });
  });

  // Check-ins are given newest first to show that the result goes by date, not by position. In the
  // second case 78 is the latest, and 80 from 27 February is the start rather than 82 from 1
  // February, being closer to the month.
  for (const [label, weighIns, latest, start] of [
    ['none', [], null, null],
    [
      'the last one before the month as the start',
      [
        { date: '2026-03-09', weightKg: 78 },
        { date: '2026-02-27', weightKg: 80 },
        { date: '2026-02-01', weightKg: 82 },
      ],
      78,
      80,
    ],
    [
      'the month’s first when none came before',
      [
        { date: '2026-03-20', weightKg: 77 },
        { date: '2026-03-03', weightKg: 79 },
      ],
      77,
      79,
    ],
  ] as const) {
    test(`weight check-ins: ${label}`, () => {
      // The cases are readonly because of 'as const', so each is copied into the plain array the
      // helper takes.
      const signals = computeGoalSignals(store, 'm', '2026-03', [weights([...weighIns])]);
      assert.deepEqual([signals.latestWeightKg, signals.monthStartWeightKg], [latest, start]);
    });
  }
});
