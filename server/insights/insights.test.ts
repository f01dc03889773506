/*
 * Tests the exercise log over HTTP as the signed-in demo member: what a hand-logged entry must
 * look like, how it is stored and deleted, and what the seeded history holds. Most checks post an
 * entry and read the list again to see whether it changed. The history group feeds the listed rows
 * to the progress screens' own analytics, so it covers the seed and the range cut-offs together.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { localTodayISO } from '../../src/foundation/forms/checks';
import { buildProgressAnalytics, cutoffFor, inRange } from '../../src/insights/progress/analytics';
import type { ExerciseLog } from '../../src/training/records';
import { signedInDemo, type TestServer } from '../testClient';

let server: TestServer;
let token: string;

signedInDemo((demo) => ({ server, token } = demo));

const today = () => localTodayISO(new Date());

/**
 * A valid entry dated today; each refusal below overrides one field, so the 400 can only come from
 * that field.
 */
const entry = (overrides: Record<string, unknown> = {}) => ({
  exerciseName: 'Hip Thrust',
  date: today(),
  muscleGroup: 'Legs',
  sets: 4,
  reps: 8,
  weightKg: 82.5,
  ...overrides,
});

const list = async (): Promise<ExerciseLog[]> => (await server.call('GET', '/api/exercises', { token })).json;

describe('hand-logged exercises', () => {
  test('a valid entry is stored with its name trimmed and answered as the stored row', async () => {
    const reply = await server.call('POST', '/api/exercises', {
      token,
      body: entry({ exerciseName: '  Hip Thrust ' }),
    });
    assert.equal(reply.status, 201);
    // The id is the server's own, so it is taken out first; the rest must equal the sent fields
    // exactly, with nothing added.
    const { id, ...fields } = reply.json;
    assert.equal(typeof id, 'string');
    assert.deepEqual(fields, { ...entry(), exerciseName: 'Hip Thrust' });
    assert.ok((await list()).some((row) => row.id === id));
  });

  // Several rows sit just past a limit, such as 101 sets or 1000.5 kg. 2025-02-29 is well formed
  // but no real day, and '80' shows that numeric text is not converted.
  const refused: [string, Record<string, unknown>][] = [
    ['no sets', { sets: 0 }],
    ['101 sets', { sets: 101 }],
    ['a fraction of a set', { sets: 2.5 }],
    ['reps above 1000', { reps: 1001 }],
    ['a negative load', { weightKg: -1 }],
    ['a load above 1000 kg', { weightKg: 1000.5 }],
    ['a load sent as text', { weightKg: '80' }],
    ['a name of blanks', { exerciseName: '   ' }],
    ['29 February of a common year', { date: '2025-02-29' }],
    ['a date in another form', { date: '28/12/2026' }],
    ['a date after today', { date: '2999-01-01' }],
    ['a muscle group outside the six', { muscleGroup: 'Cardio' }],
  ];
  for (const [label, overrides] of refused) {
    test(`refuses ${label} and stores nothing`, async () => {
      // An unchanged count shows that the refusal came before anything was stored.
      const before = (await list()).length;
      const reply = await server.call('POST', '/api/exercises', { token, body: entry(overrides) });
      assert.equal(reply.status, 400);
      assert.equal((await list()).length, before);
    });
  }

  // The upper limits of sets and reps are themselves allowed, and a load of 0 is valid while a
  // negative one is not.
  test('accepts the edges of every range', async () => {
    const reply = await server.call('POST', '/api/exercises', {
      token,
      body: entry({ sets: 100, reps: 1000, weightKg: 0 }),
    });
    assert.equal(reply.status, 201);
  });

  test('a hand-logged row can be deleted like a live-session set', async () => {
    const { id } = (await server.call('POST', '/api/exercises', { token, body: entry() })).json;
    assert.equal((await server.call('DELETE', `/api/exercises/${id}`, { token })).status, 204);
    assert.ok(!(await list()).some((row) => row.id === id));
  });

  test('asks for sign-in', async () => {
    // The entry is valid and only the token is left out, so the 401 is about sign-in and not about
    // the body.
    assert.equal((await server.call('POST', '/api/exercises', { body: entry() })).status, 401);
  });
});

describe('the seeded history', () => {
  test('the last 30 days, the last 90 days and all time each hold different figures', async () => {
    const rows = await list();
    const now = Date.now();
    // Each range contains the shorter one. Seeded rows 34 to 83 days old count for 90 days but not
    // for 30, and those 97 to 118 days old count only for all time, so the figures must grow.
    const figures = (['30', '90', 'all'] as const).map((range) => {
      const cutoff = cutoffFor(range, now);
      const analytics = buildProgressAnalytics(rows.filter((row) => inRange(row, cutoff)));
      return [analytics.activeDays, Math.round(analytics.totalVolume)];
    });
    // A set drops duplicates, so size 3 means three different day counts; the figures are printed
    // if it fails.
    assert.equal(new Set(figures.map(([days]) => days)).size, 3, JSON.stringify(figures));
    assert.ok(figures[0][1] < figures[1][1] && figures[1][1] < figures[2][1]);
  });

  test('comes newest first and reaches about four months back', async () => {
    const dates = (await list()).map((row) => row.date);
    // ISO dates sort as text in calendar order. The copy is needed because sort and reverse would
    // otherwise reorder the very list being checked.
    assert.deepEqual([...dates].sort().reverse(), dates);
    const oldest = new Date();
    // The oldest row of the older history is 118 days back, which leaves a week to spare before
    // this bound.
    oldest.setDate(oldest.getDate() - 125);
    assert.ok(dates[dates.length - 1] > localTodayISO(oldest));
  });
});
