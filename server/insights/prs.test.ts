/*
 * Drives the personal-record routes of a signed-in demo server: the seeded list, the count of
 * challenges a new weight beats, the effect of creating and deleting on the goal signals, and the
 * bodies that are refused. The callback given to signedInDemo fills the shared `server` and
 * `token`, so code may read them only once a test runs, not while the tables of cases are being
 * built. The expected numbers come from the seeded records, so a change to the seed can break
 * them.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { localTodayISO } from '../../src/foundation/forms/checks';
import { signedInDemo, type TestServer } from '../testClient';

let server: TestServer;
let token: string;

signedInDemo((demo) => ({ server, token } = demo));

/**
 * Uses the same local-day helper as the route, which refuses any date later than its own today.
 */
const today = () => localTodayISO(new Date());
/**
 * The overrides are spread last, so a case changes only the fields it names and the rest of the
 * body stays valid.
 */
const pr = (fields: Record<string, unknown> = {}) => ({
  exerciseName: 'Overhead Press',
  prWeightKg: 50,
  dateAchieved: today(),
  category: 'Barbell',
  ...fields,
});

type Listed = { id: string; exerciseName: string; prWeightKg: number; targetWeightKg: number | null };

/**
 * Reads the best through the goal signals, not the record list, so it also checks that records
 * feed them.
 */
const best = async (exercise: string) => {
  const signals = (await server.call('GET', '/api/mobile/goal-signals', { token })).json;
  return signals.prByExercise[exercise];
};

describe('personal records', () => {
  test('the seed holds the bests of the seeded lifts, some with targets', async () => {
    const list: Listed[] = (await server.call('GET', '/api/prs', { token })).json;
    const heaviest = new Map<string, number>();
    // A lift has several seeded records as it climbed (bench press 70, 75, 82.5), so only the
    // maximum is compared.
    for (const row of list)
      heaviest.set(row.exerciseName, Math.max(heaviest.get(row.exerciseName) ?? 0, row.prWeightKg));
    assert.equal(heaviest.get('Barbell Bench Press'), 82.5);
    assert.equal(heaviest.get('Leg Press'), 180);
    assert.ok(list.some((row) => row.targetWeightKg !== null));
  });

  // The seeded Overhead Press best is 47.5 with a target of 50: a new 50 reaches it and counts 1,
  // while 48 falls short and counts 0.
  for (const [label, fields, count] of [
    ['reaches a target no earlier record had reached', { prWeightKg: 50 }, 1],
    ['stays below every target', { prWeightKg: 48 }, 0],
    ['is of an exercise with no targets', { exerciseName: 'leg-press', prWeightKg: 200, category: 'Machine' }, 0],
    [
      'passes two targets of one exercise, one of them reached long ago',
      { exerciseName: 'DEADLIFT', prWeightKg: 160 },
      1,
    ],
  ] as const) {
    test(`a record that ${label} beats ${count} challenges`, async () => {
      const created = await server.call('POST', '/api/prs', { token, body: pr(fields) });
      assert.equal(created.status, 201);
      assert.equal(created.json.completedChallenges, count);
      // A target left out of the body is answered as null, not as a missing key.
      assert.equal(created.json.targetWeightKg, null);
    });
  }

  test('a new record joins the list and a heavier one moves the goal signals; a delete takes it out again', async () => {
    assert.equal(await best('barbell bench press'), 82.5);
    const created = await server.call('POST', '/api/prs', {
      token,
      body: pr({ exerciseName: '  Barbell Bench Press ', prWeightKg: 85, targetWeightKg: 95 }),
    });
    assert.deepEqual(
      { name: created.json.exerciseName, target: created.json.targetWeightKg },
      { name: 'Barbell Bench Press', target: 95 },
    );
    const list: Listed[] = (await server.call('GET', '/api/prs', { token })).json;
    // Dated today and stored last, the new record comes first even if another record has the same
    // date.
    assert.equal(list[0].id, created.json.id);
    assert.equal(await best('barbell bench press'), 85);

    assert.equal((await server.call('DELETE', `/api/prs/${created.json.id}`, { token })).status, 204);
    assert.equal(await best('barbell bench press'), 82.5);
    const missing = await server.call('DELETE', `/api/prs/${created.json.id}`, { token });
    assert.equal(missing.status, 404);
  });

  // Each case spoils one field of a valid body, so the 400 can have only that cause.
  for (const [label, fields] of [
    ['a blank exercise', { exerciseName: '   ' }],
    ['a weight of 0', { prWeightKg: 0 }],
    ['a weight above 1000', { prWeightKg: 1000.5 }],
    ['a weight sent as text', { prWeightKg: '50' }],
    ['a target above 2000', { targetWeightKg: 2000.5 }],
    ['a date after today', { dateAchieved: '2999-01-01' }],
    ['a date that names no day', { dateAchieved: '2025-02-30' }],
    ['an unknown category', { category: 'Kettlebell' }],
  ] as const) {
    test(`refuses ${label}`, async () => {
      const reply = await server.call('POST', '/api/prs', { token, body: pr(fields) });
      assert.equal(reply.status, 400);
    });
  }
});
