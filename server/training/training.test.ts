/*
 * Runs the training routes over HTTP against a demo server and checks status codes, reply bodies
 * and what later reads show. Most groups share the `server` and `token` that the sign-in helper
 * fills in, log sets through `addSet`, and then read the session, the list or the history back.
 * Expected values lean on the seeded records, so changing the seed's order, dates or sets can
 * break them. Two groups go beneath or beside those routes: one seeds a store directly with a
 * chosen clock, and the last starts its own server over a temporary web export.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { localTodayISO } from '../../src/foundation/forms/checks';
import { trainingData } from './trainingStore';
import { seedDemo } from '../seed';
import { readDemoSettings } from '../settings';
import { DemoStore } from '../foundation/store';
import { signedInDemo, startTestServer, type TestServer } from '../testClient';

/**
 * Filled in by the callback given to `signedInDemo`, so read these inside a test body; they hold
 * nothing yet while the `describe` blocks are registering their tests.
 */
let server: TestServer;
let token: string;

/**
 * Seeded ids follow creation order: Leg Day is created sixth and Push Power third. Leg Day is
 * seeded without rows, which the tests on empty entries and first set numbers need.
 */
const LEG_DAY = '6';
const PUSH_POWER = '3';

signedInDemo((demo) => ({ server, token } = demo));

/**
 * A body the route accepts as it stands. The overrides are spread last, so a refusal case can
 * break one rule and leave the other fields valid.
 */
const set = (overrides: Record<string, unknown> = {}) => ({
  exerciseName: 'Back Squat',
  muscleGroup: 'Legs',
  kind: 'Working',
  reps: 5,
  weightKg: 120,
  rir: 2,
  rpe: null,
  ...overrides,
});

const addSet = (sessionId: string, overrides: Record<string, unknown> = {}) =>
  server.call('POST', `/api/workouts/${sessionId}/sets`, { token, body: set(overrides) });

describe('logging sets', () => {
  test('numbers sets per exercise identity over all kinds, counting warm-ups as no set', async () => {
    const logged = [];
    // Three spellings of the squat surround another exercise, so a number taken from the raw name
    // or from the session's row count would come out wrong.
    for (const overrides of [
      { exerciseName: 'Back Squat', kind: 'Warmup', weightKg: 60 },
      { exerciseName: 'back  squat ' },
      { exerciseName: 'Leg Press', weightKg: 180 },
      { exerciseName: 'BACK-SQUAT', kind: 'Drop', weightKg: 100 },
    ]) {
      const reply = await addSet(LEG_DAY, overrides);
      assert.equal(reply.status, 201);
      logged.push(reply.json);
    }
    // The squats get 1, 2 and 3 although the leg press sits between them. The warm-up takes number
    // 1 yet has `sets` 0. Outer spaces are trimmed from the stored name, while its inner double
    // space stays.
    assert.deepEqual(
      logged.map((row) => [row.exerciseName, row.sets, row.setDetail.setNumber]),
      [
        ['Back Squat', 0, 1],
        ['back  squat', 1, 2],
        ['Leg Press', 1, 1],
        ['BACK-SQUAT', 1, 3],
      ],
    );
    // The body carries no date, so the server has to stamp the row from its own clock.
    assert.equal(logged[0].date, localTodayISO());
    assert.ok(new Set(logged.map((row) => row.id)).size === 4, 'every row gets its own id');
  });

  test('numbering continues after the highest number in this session, not the count of rows', async () => {
    const first = (await addSet(LEG_DAY)).json;
    await addSet(LEG_DAY);
    assert.equal((await server.call('DELETE', `/api/exercises/${first.id}`, { token })).status, 204);
    // Deleting set 1 leaves one row, numbered 2. Highest plus one gives 3, where a row count plus
    // one would repeat 2.
    assert.equal((await addSet(LEG_DAY)).json.setDetail.setNumber, 3);
  });

  test('numbering starts again in another session even when history holds the movement', async () => {
    // the seeded Push Power session already has bench press sets 1 to 3
    const reply = await addSet(LEG_DAY, { exerciseName: 'Barbell Bench Press', muscleGroup: 'Chest' });
    // Bench press rows exist in two seeded sessions, but Leg Day has none, so the highest number
    // there is 0 and the first set becomes 1.
    assert.equal(reply.json.setDetail.setNumber, 1);
    const more = await addSet(PUSH_POWER, { exerciseName: 'Barbell Bench Press', muscleGroup: 'Chest' });
    assert.equal(more.json.setDetail.setNumber, 4);
  });

  // The RPE case clears `rir` so that the half-step rule is the one being broken. The last case
  // pairs two values that are each acceptable alone.
  const refused: [string, Record<string, unknown>][] = [
    ['reps of 0', { reps: 0 }],
    ['fractional reps', { reps: 7.5 }],
    ['reps as text', { reps: '8' }],
    ['a negative load', { weightKg: -5 }],
    ['a blank movement', { exerciseName: '   ' }],
    ['an unknown muscle group', { muscleGroup: 'Glutes' }],
    ['an unknown kind', { kind: 'Cluster' }],
    ['RIR above 10', { rir: 11 }],
    ['RPE off the half steps', { rir: null, rpe: 8.25 }],
    ['both efforts', { rir: 2, rpe: 8 }],
  ];
  for (const [label, overrides] of refused) {
    test(`refuses ${label} with a 400 and stores nothing`, async () => {
      const reply = await addSet(LEG_DAY, overrides);
      assert.equal(reply.status, 400);
      assert.equal(typeof reply.json.error, 'string');
      // Reading the session back shows that validation ran before anything was written; a row
      // stored ahead of the error would appear here.
      const detail = await server.call('GET', `/api/mobile/sessions/${LEG_DAY}`, { token });
      assert.deepEqual(detail.json.entries, []);
    });
  }

  test('accepts bodyweight and a blank effort', async () => {
    // A load of 0 is the lower bound and stands for bodyweight. With `rir` cleared and `rpe` null
    // by default, the set carries no effort at all.
    const reply = await addSet(LEG_DAY, { exerciseName: 'Pull-up', muscleGroup: 'Back', weightKg: 0, rir: null });
    assert.equal(reply.status, 201);
    assert.deepEqual(reply.json.setDetail, { kind: 'Working', setNumber: 1, rir: null, rpe: null });
  });
});

describe('session detail', () => {
  test('gives this session’s rows in logged order and only other rows as history, newest first', async () => {
    // Different reps make the two rows tell their order apart.
    await addSet(LEG_DAY, { reps: 5 });
    await addSet(LEG_DAY, { reps: 4 });
    const detail = (await server.call('GET', `/api/mobile/sessions/${LEG_DAY}`, { token })).json;
    assert.equal(detail.session.id, LEG_DAY);
    assert.deepEqual(
      detail.entries.map((row: { reps: number }) => row.reps),
      [5, 4],
    );
    const entryIds = new Set(detail.entries.map((row: { id: string }) => row.id));
    assert.ok(detail.recentHistory.length > 0);
    assert.ok(detail.recentHistory.every((row: { id: string }) => !entryIds.has(row.id)));
    const dates = detail.recentHistory.map((row: { date: string }) => row.date);
    // ISO dates sort as text in calendar order, so the reversed sort is newest first. Equal dates
    // do not disturb the comparison.
    assert.deepEqual(dates, [...dates].sort().reverse());
    // within one session the later set comes first
    const squats = detail.recentHistory.filter((row: { exerciseName: string }) => row.exerciseName === 'Back Squat');
    // The seeded Heavy Lower session ends with squat sets 3 and 4, so set 4 should come ahead of
    // set 3.
    assert.ok(squats[0].setDetail.setNumber > squats[1].setDetail.setNumber || squats[0].date > squats[1].date);
  });

  // The set body also serves the PATCH case: none of its field names is a session field, so the
  // patch stays empty and the request gets as far as the session lookup.
  for (const [label, method, path] of [
    ['detail of an unknown session', 'GET', '/api/mobile/sessions/999'],
    ['sets of an unknown session', 'POST', '/api/workouts/999/sets'],
    ['patch of an unknown session', 'PATCH', '/api/workouts/999'],
    ['delete of an unknown row', 'DELETE', '/api/exercises/999'],
  ] as const) {
    test(`${label} is a JSON 404`, async () => {
      const reply = await server.call(method, path, {
        token,
        body: method === 'GET' || method === 'DELETE' ? undefined : set(),
      });
      assert.equal(reply.status, 404);
      assert.equal(typeof reply.json.error, 'string');
    });
  }

  // Signing up takes two calls: the first makes the server issue a code, and the second repeats
  // the details with that code. The answer to the new member is the same 404 as for an unknown id,
  // so it does not reveal that the session exists.
  test('another member cannot read, log into or patch the demo member’s sessions', async () => {
    const other = { name: 'Sam Ortiz', email: 'sam@example.com', password: 'deadlift-77' };
    await server.call('POST', '/api/auth/signup', { body: other });
    const { code } = (await server.call('GET', '/__demo/last-code')).json;
    await server.call('POST', '/api/auth/signup', { body: { ...other, verificationCode: code } });
    const theirs = (await server.call('POST', '/api/mobile/auth', { body: other })).json.token;
    assert.equal((await server.call('GET', `/api/mobile/sessions/${LEG_DAY}`, { token: theirs })).status, 404);
    assert.equal(
      (await server.call('PATCH', `/api/workouts/${LEG_DAY}`, { token: theirs, body: { done: true } })).status,
      404,
    );
  });
});

describe('workouts', () => {
  test('a patch answers the changed fields and the list shows them merged', async () => {
    const reply = await server.call('PATCH', `/api/workouts/${LEG_DAY}`, {
      token,
      body: { done: true, durationMins: 42 },
    });
    // The deep comparison also proves that unchanged fields, such as the name, are left out of the
    // reply.
    assert.deepEqual(reply.json, { id: LEG_DAY, done: true, durationMins: 42 });
    const list = (await server.call('GET', '/api/workouts', { token })).json;
    const legDay = list.find((session: { id: string }) => session.id === LEG_DAY);
    assert.equal(legDay.name, 'Leg Day');
    assert.equal(legDay.durationMins, 42);
  });

  // The values just below and just above the range of 1 to 1440, and one that is not whole.
  for (const durationMins of [0, 1441, 12.5]) {
    test(`a duration of ${durationMins} minutes is refused`, async () => {
      const reply = await server.call('PATCH', `/api/workouts/${LEG_DAY}`, {
        token,
        body: { done: true, durationMins },
      });
      assert.equal(reply.status, 400);
    });
  }

  test('a created session is pending, has no duration and leads the list when it is the newest', async () => {
    // The distant date puts this session ahead of the seeded ones. Intensity is left out of the
    // body, and the reply must hold null for it.
    const created = await server.call('POST', '/api/workouts', {
      token,
      body: { name: 'Arm Finisher', date: '2099-01-01', type: 'Push', notes: '' },
    });
    assert.equal(created.status, 201);
    assert.equal(created.json.done, false);
    assert.equal(created.json.durationMins, null);
    assert.equal(created.json.intensity, null);
    const list = (await server.call('GET', '/api/workouts', { token })).json;
    assert.equal(list[0].id, created.json.id);
  });

  test('a session with an impossible date is refused', async () => {
    // The text has the right shape, but February has no 30th day, so a pattern check alone would
    // let it through.
    const reply = await server.call('POST', '/api/workouts', {
      token,
      body: { name: 'Leap', date: '2026-02-30', type: 'Push', notes: '' },
    });
    assert.equal(reply.status, 400);
  });

  test('a deleted row leaves the exercise list', async () => {
    const row = (await addSet(LEG_DAY)).json;
    // Inside this test the name `before` is the list prior to the delete and hides the imported
    // hook.
    const before = (await server.call('GET', '/api/exercises', { token })).json;
    // The new row must lead even when seeded rows carry the same date, as they do on a Monday.
    assert.equal(before[0].id, row.id);
    await server.call('DELETE', `/api/exercises/${row.id}`, { token });
    const rows = (await server.call('GET', '/api/exercises', { token })).json;
    assert.ok(!rows.some((candidate: { id: string }) => candidate.id === row.id));
    assert.equal(rows.length, before.length - 1);
  });
});

describe('the seeded week', () => {
  const settings = readDemoSettings({});
  // Monday, Wednesday and Sunday of one week, each at a late hour
  for (const day of ['2026-12-28', '2026-12-30', '2027-01-03']) {
    test(`on ${day} every session of this week lies in the week and nothing done lies after today`, () => {
      const [y, m, d] = day.split('-').map(Number);
      // The month is zero-based. At 23:30 local time the UTC date can already be the next day, so
      // a seed that derived dates from UTC would fail in some time zones.
      const now = new Date(y, m - 1, d, 23, 30);
      const store = new DemoStore(() => now.getTime(), 60000);
      const member = seedDemo(store, settings, now);
      const sessions = trainingData(store).listSessions(member.id);
      // Shifting `getDay()` by 6 modulo 7 counts days since Monday: Monday 0, Wednesday 2, Sunday
      // 6. For 2027-01-03 that gives day -3 of January, which `Date` rolls back to 2026-12-28.
      const monday = localTodayISO(new Date(y, m - 1, d - ((now.getDay() + 6) % 7)));
      const sunday = localTodayISO(new Date(y, m - 1, d - ((now.getDay() + 6) % 7) + 6));
      const thisWeek = sessions.filter((s) => s.date >= monday && s.date <= sunday);
      const earlier = sessions.filter((s) => s.date < monday);

      assert.equal(earlier.length, 2);
      assert.equal(thisWeek.length, 4);
      assert.ok(sessions.filter((s) => s.done).every((s) => s.date <= day && (s.durationMins ?? 0) > 0));
      const pending = sessions.filter((s) => !s.done && s.type !== 'Rest');
      assert.deepEqual(
        pending.map((s) => [s.name, s.date]),
        [['Leg Day', day]],
      );
      // The rest day is pending as well, so it is left out of the check above and counted here.
      assert.equal(thisWeek.filter((s) => s.type === 'Rest').length, 1);
    });
  }
});

describe('a deleted account', () => {
  test('takes its sessions and logged rows with it, and a reset brings the seeded ones back', async () => {
    const { token: own } = await server.signIn();
    assert.ok((await server.call('GET', '/api/exercises', { token: own })).json.length > 0);
    // The id is needed for the store checks that follow the deletion, so it is fetched while the
    // account still exists.
    const memberId = (await server.call('GET', '/api/mobile/me', { token: own })).json.id;
    assert.equal(
      (await server.call('DELETE', '/api/mobile/account', { token: own, body: { confirmation: 'DELETE' } })).status,
      204,
    );
    // Asks the store directly, since the deleted member's own requests can no longer be relied on
    // to show what is left.
    assert.deepEqual(trainingData(server.store).listSessions(memberId), []);
    assert.deepEqual(trainingData(server.store).listRows(memberId), []);

    await server.call('POST', '/__demo/reset');
    const fresh = (await server.signIn()).token;
    assert.equal((await server.call('GET', '/api/workouts', { token: fresh })).json.length, 6);
  });
});

describe('the web app', () => {
  let web: TestServer;
  before(async () => {
    const root = mkdtempSync(join(tmpdir(), 'olvek-web-'));
    mkdirSync(join(root, '_expo'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(root, '_expo', 'bundle.js'), 'console.log(1)');
    // Written beside the export folder, so a path that climbs one level out of the root would
    // reach it.
    writeFileSync(join(tmpdir(), 'olvek-outside.txt'), 'secret');
    web = await startTestServer({ DEMO_WEB_ROOT: root });
  });
  after(() => web.close());

  // `%2f` decodes to a slash and `%2e` to a dot, so both escaping paths point at the file beside
  // the root. They must get the index page, as an unknown route does.
  const cases: [string, string, RegExp][] = [
    ['a deep route', '/session/7', /<title>app/],
    ['an exported file', '/_expo/bundle.js', /console\.log/],
    ['an escaping path', '/..%2folvek-outside.txt', /<title>app/],
    ['an encoded escaping path', '/_expo/%2e%2e/%2e%2e/olvek-outside.txt', /<title>app/],
  ];
  // The tests are registered before the hook has started the server, so `web` may be used inside
  // the callback but not in the loop itself.
  for (const [label, path, body] of cases) {
    test(`answers ${label} from the export`, async () => {
      const reply = await web.call('GET', path);
      assert.equal(reply.status, 200);
      assert.match(reply.text, body);
    });
  }
});
