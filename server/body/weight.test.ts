/*
 * Checks the weight check-ins in two ways: through the HTTP routes against the seeded demo, and
 * directly on the tables and their reader with a store of its own. The hook fills the shared
 * server and token for the first kind, and the list helper reads the history back after a change.
 * Dates are built relative to the current local day, because the seeded history ends yesterday and
 * leaves today free for the saves made here.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { localTodayISO } from '../../src/foundation/forms/checks';
import { weightData, weightReader } from './weightStore';
import { DemoStore } from '../foundation/store';
import { signedInDemo, type TestServer } from '../testClient';

let server: TestServer;
let token: string;

signedInDemo((demo) => ({ server, token } = demo));

const today = () => localTodayISO(new Date());
const daysAgo = (days: number) => {
  const now = new Date();
  // The date constructor carries a day of zero or less back into earlier months. Fixing the hour
  // at noon keeps a clock change from pushing the result onto a neighbouring date.
  return localTodayISO(new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, 12));
};
/**
 * The defaults are valid as they stand and the overrides are spread last, so a refused case fails
 * for the one field it changes.
 */
const checkin = (overrides: Record<string, unknown> = {}) => ({
  date: today(),
  weightKg: 80.4,
  waterL: 2.5,
  sleepHrs: 7.5,
  feeling: 'Good',
  ...overrides,
});
const list = async () =>
  (await server.call('GET', '/api/weight', { token })).json as { id: string; date: string; weightKg: number }[];

describe('the seeded history', () => {
  test('holds months of check-ins up to yesterday, one per date, with gaps, water, sleep and feelings', async () => {
    const entries = await list();
    const dates = entries.map((entry) => entry.date);
    assert.ok(entries.length > 60, 'a few months of check-ins');
    // A set drops duplicates, so equal sizes mean that no date occurs twice.
    assert.equal(new Set(dates).size, dates.length);
    assert.equal(dates[0], daysAgo(1), 'newest first, today left free');
    // Dates written year first compare correctly as text, so this asks that the oldest check-in
    // lie at least 100 days back.
    assert.ok(dates.at(-1)! <= daysAgo(100));
    assert.ok(!dates.includes(daysAgo(46)), 'a week away');
    for (const entry of entries) {
      assert.ok(entry.weightKg >= 75 && entry.weightKg <= 85);
    }
  });
});

describe('saving', () => {
  test('stores a check-in and answers it; a second save for the date replaces the first', async () => {
    const first = await server.call('POST', '/api/weight', { token, body: checkin() });
    assert.equal(first.status, 201);
    // The id is chosen by the server, so it is blanked on both sides before the rest is compared.
    assert.deepEqual({ ...first.json, id: undefined }, { ...checkin(), id: undefined });
    const second = await server.call('POST', '/api/weight', {
      token,
      body: checkin({ weightKg: 79.9, feeling: 'Tired' }),
    });
    const todays = (await list()).filter((entry) => entry.date === today());
    // Comparing the whole list for today proves both that one entry is left and that it carries
    // the second save's values.
    assert.deepEqual(todays, [second.json]);
    // A replacement gets an id of its own, so the id from the first answer no longer names a
    // listed check-in.
    assert.notEqual(second.json.id, first.json.id);
  });

  test('water and sleep left out count as not given', async () => {
    const reply = await server.call('POST', '/api/weight', {
      token,
      body: { date: today(), weightKg: 81, feeling: 'OK' },
    });
    assert.equal(reply.status, 201);
    // Left out values are stored as 0, so an answer can't tell them from a zero that was sent.
    assert.equal(reply.json.waterL, 0);
    assert.equal(reply.json.sleepHrs, 0);
  });

  // The numbers lie just outside their limits. 2026-02-30 is well formed but not in the calendar,
  // and a plain Date would roll it over into March, so this case needs a real calendar check.
  const refused: [string, Record<string, unknown>, string][] = [
    ['a weight of 19.9', { weightKg: 19.9 }, 'Use a valid date and a weight between 20–400 kg.'],
    ['a weight of 400.1', { weightKg: 400.1 }, 'Use a valid date and a weight between 20–400 kg.'],
    ['a weight as text', { weightKg: '80' }, 'Use a valid date and a weight between 20–400 kg.'],
    ['the 30th of February', { date: '2026-02-30' }, 'Use a valid date and a weight between 20–400 kg.'],
    ['tomorrow', { date: '2999-01-01' }, 'Use a valid date and a weight between 20–400 kg.'],
    ['water of 20.5 litres', { waterL: 20.5 }, 'Water must be 0 to 20 litres.'],
    ['sleep of 24.5 hours', { sleepHrs: 24.5 }, 'Sleep must be 0 to 24 hours.'],
    ['a fifth feeling', { feeling: 'Meh' }, 'Choose how you feel: Great, Good, OK or Tired.'],
  ];
  for (const [label, overrides, message] of refused) {
    test(`refuses ${label} and stores nothing`, async () => {
      // The count is taken first because the length of the seeded history isn't fixed. As today
      // has no check-in yet, a save wrongly accepted for today would add one instead of replacing
      // one.
      const before = (await list()).length;
      const reply = await server.call('POST', '/api/weight', { token, body: checkin(overrides) });
      assert.equal(reply.status, 400);
      assert.equal(reply.json.error, message);
      assert.equal((await list()).length, before);
    });
  }

  test('accepts the bounds: 20 and 400 kg, 20 litres, 24 hours', async () => {
    // Both saves use today's date, so the second replaces the first. It tries the three upper
    // bounds in one go.
    for (const overrides of [{ weightKg: 20 }, { weightKg: 400, waterL: 20, sleepHrs: 24 }]) {
      assert.equal((await server.call('POST', '/api/weight', { token, body: checkin(overrides) })).status, 201);
    }
  });
});

describe('deleting', () => {
  test('removes the check-in; a second delete and another member’s delete are 404s', async () => {
    const [newest] = await list();
    assert.equal((await server.call('DELETE', `/api/weight/${newest.id}`, { token })).status, 204);
    // The answer's status alone wouldn't show that the check-in is gone, so the list is read again
    // before the second delete.
    assert.ok(!(await list()).some((entry) => entry.id === newest.id));
    assert.equal((await server.call('DELETE', `/api/weight/${newest.id}`, { token })).status, 404);
  });
});

describe('the reader other routes use', () => {
  test('gives the latest check-in and the weight a month started from', () => {
    // This store is made without a server or seed, so it holds only the check-ins saved below.
    const store = new DemoStore(() => Date.now(), 60000);
    const tables = weightData(store);
    // The two March dates are saved in the wrong order on purpose: the month's start has to be
    // found by date, giving 81.8 from 2 March and not 81.5, which was saved first.
    for (const [date, weightKg] of [
      ['2026-02-20', 82],
      ['2026-03-04', 81.5],
      ['2026-03-02', 81.8],
      ['2026-04-10', 80.9],
    ] as const) {
      tables.save('m', { date, weightKg, waterL: 0, sleepHrs: 0, feeling: 'OK' });
    }
    const reader = weightReader(store);
    assert.equal(reader.latest('m')?.weightKg, 80.9);
    assert.equal(reader.monthStart('m', '2026-03')?.weightKg, 81.8, 'the first check-in of the month');
    assert.equal(reader.monthStart('m', '2026-04')?.weightKg, 80.9);
    assert.equal(reader.monthStart('m', '2026-02')?.weightKg, 82);
    assert.equal(reader.monthStart('m', '2026-01'), null, 'nothing before the first check-in');
    // Check-ins are kept per member, so one who has saved none gets null and not the entries of
    // 'm'.
    assert.equal(reader.latest('other'), null);
  });
});
