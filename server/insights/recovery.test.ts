/*
 * Checks the recovery report at two levels. The rule itself is called directly with hand-made rows
 * and a fixed day, so scores, load ratios and trend points can be worked out by hand. The route is
 * then read on a seeded demo server, before and after a session is finished, to show which
 * training counts. The route tests depend on the `server` and `token` that signedInDemo hands
 * over.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { computeRecoveryReport } from './recoveryReport';
import { signedInDemo, type TestServer } from '../testClient';

let server: TestServer;
let token: string;

signedInDemo((demo) => ({ server, token } = demo));

const TODAY = '2026-07-15';
/**
 * The defaults make one set worth 500 kg of volume, so a case needs to state only the date, the
 * group and usually the sets.
 */
const row = (date: string, muscleGroup: 'Chest' | 'Legs' | 'Back', sets = 1, reps = 5, weightKg = 100) => ({
  id: `${date}-${muscleGroup}`,
  exerciseName: 'Lift',
  muscleGroup,
  sets,
  reps,
  weightKg,
  date,
});

describe('recovery report rule', () => {
  test('a group trained today is fatigued, one rested for days is ready, one never trained has no score', () => {
    // Legs need 36 + 6 × 5 + 12 = 78 hours and have had 12, which scores 15 and leaves 66. Chest
    // needs 36 + 6 × 3 = 54 hours and has had 132, so its score is capped at 100 and no hours are
    // left.
    const report = computeRecoveryReport([row(TODAY, 'Legs', 5), row('2026-07-10', 'Chest', 3)], TODAY);
    const byGroup = Object.fromEntries(report.groups.map((insight) => [insight.group, insight]));
    assert.equal(byGroup.Legs.daysSince, 0);
    assert.ok(byGroup.Legs.score! < 35, `Legs ${byGroup.Legs.score}`);
    assert.ok(byGroup.Legs.estimatedHoursLeft! > 0);
    assert.equal(byGroup.Chest.daysSince, 5);
    assert.equal(byGroup.Chest.score, 100);
    assert.equal(byGroup.Chest.estimatedHoursLeft, null);
    assert.deepEqual([byGroup.Core.score, byGroup.Core.daysSince, byGroup.Core.acuteLoadRatio], [null, null, null]);
    assert.equal(report.groups.length, 6);
    // Groups without a score stay out of the average, so it is taken over two groups, not six.
    assert.equal(report.overall, Math.round((byGroup.Legs.score! + 100) / 2));
    // Two scored groups fall below the three that 'moderate' needs.
    assert.equal(report.confidence, 'low');
    assert.equal(byGroup.Legs.sevenDayVolumeKg, 2500);
  });

  test('sets older than four weeks give no baseline; no rows at all give no logs', () => {
    // The row is 44 days old, outside the 28-day baseline, yet it still counts as a log because
    // hasLogs defaults to whether any rows were passed.
    const stale = computeRecoveryReport([row('2026-06-01', 'Back', 4)], TODAY);
    assert.equal(stale.hasLogs, true);
    assert.equal(stale.overall, null);
    assert.ok(stale.groups.every((insight) => insight.score === null));
    const empty = computeRecoveryReport([], TODAY);
    assert.equal(empty.hasLogs, false);
  });

  test('the trend holds four weekly points, the last one the current readiness', () => {
    // The older row is 14 days back. Three weeks ago it had not happened yet, so Legs is null
    // there; one week ago it was 7 days old and gives a score.
    const report = computeRecoveryReport([row(TODAY, 'Legs', 5), row('2026-07-01', 'Legs', 2)], TODAY);
    assert.deepEqual(
      report.proTrend.map((point) => point.label),
      ['3w ago', '2w ago', '1w ago', 'Now'],
    );
    assert.equal(report.proTrend[3].overall, report.overall);
    assert.equal(report.proTrend[0].groups.Legs, null);
    assert.equal(typeof report.proTrend[2].groups.Legs, 'number');
  });
});

describe('GET /api/mobile/recovery', () => {
  test('the seeded member has a report with Core never trained; finishing a session with a set changes it', async () => {
    const before = (await server.call('GET', '/api/mobile/recovery', { token })).json;
    assert.equal(before.hasLogs, true);
    const core = before.groups.find((insight: { group: string }) => insight.group === 'Core');
    assert.equal(core.daysSince, null);
    assert.equal(core.score, null);
    assert.equal(before.proTrend.length, 4);

    const sessions = (await server.call('GET', '/api/workouts', { token })).json as { id: string; name: string }[];
    const legDay = sessions.find((session) => session.name === 'Leg Day')!;
    const set = {
      exerciseName: 'Back Squat',
      muscleGroup: 'Legs',
      kind: 'Working',
      reps: 5,
      weightKg: 120,
      rir: 2,
      rpe: null,
    };
    // The set is added while the session is still open, so the next read can show that the set
    // alone changes nothing.
    assert.equal((await server.call('POST', `/api/workouts/${legDay.id}/sets`, { token, body: set })).status, 201);
    const pending = (await server.call('GET', '/api/mobile/recovery', { token })).json;
    assert.deepEqual(pending.groups, before.groups, 'sets of an unfinished session do not count yet');

    // Marking the session done is what brings its set into the report.
    await server.call('PATCH', `/api/workouts/${legDay.id}`, { token, body: { done: true, durationMins: 40 } });
    const after = (await server.call('GET', '/api/mobile/recovery', { token })).json;
    const legs = after.groups.find((insight: { group: string }) => insight.group === 'Legs');
    assert.equal(legs.daysSince, 0);
    assert.equal(legs.daysText, 'Trained today');
    assert.notEqual(after.overall, before.overall);
  });

  test('answers only a signed-in member', async () => {
    assert.equal((await server.call('GET', '/api/mobile/recovery')).status, 401);
  });
});

describe('acute load', () => {
  test('this week against the three weeks before; none without those weeks; a spike costs readiness', () => {
    // These days lie 25, 18 and 11 days back, one in each of the three earlier weeks, so the habit
    // is 6 / 3 = 2 sets a week.
    const habit = ['2026-06-20', '2026-06-27', '2026-07-04'].map((date) => row(date, 'Back', 2));
    const steady = computeRecoveryReport([...habit, row('2026-07-11', 'Back', 2)], TODAY);
    // Eight sets against a habit of 2 give a ratio of 4, above the 1.5 limit. Both reports reach
    // 100 on hours alone (108 since, 60 and 96 needed), so the gap is just the 10 points taken for
    // the spike, 90 against 100.
    const spike = computeRecoveryReport([...habit, row('2026-07-11', 'Back', 8)], TODAY);
    const back = (report: typeof steady) => report.groups.find((insight) => insight.group === 'Back')!;
    assert.equal(back(steady).acuteLoadRatio, 1);
    assert.equal(back(spike).acuteLoadRatio, 4);
    assert.ok(back(spike).score! < back(steady).score!);
    // With no sets 7 to 27 days back the habit is 0, and the ratio is null instead of a division
    // by zero.
    assert.equal(
      computeRecoveryReport([row('2026-07-11', 'Back', 2)], TODAY).groups.find((i) => i.group === 'Back')!
        .acuteLoadRatio,
      null,
    );
  });
});
