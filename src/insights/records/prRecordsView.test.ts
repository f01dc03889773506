/*
 * Checks the counters, the filtered list, the toasts and the reuse of group objects. Records come
 * from a small factory and pass through the real buildPrGroups, so the grouping rules shape the
 * expected numbers as well. The clock is handed in as a Date, so no timer is faked. Record order
 * matters: groups stand in the order their exercises first appear.
 */
import { buildPrGroups } from '@/insights/records/prLibrary';
import type { PrRecord } from '@/insights/records/prRecords';
import { createdToast, groupKeeper, nearTargetLine, prCounters, shownPrGroups } from '@/insights/records/prRecordsView';

/**
 * Raised on each call of pr, so two records differ in id unless extra sets one.
 */
let nextId = 0;
const pr = (
  exerciseName: string,
  prWeightKg: number,
  dateAchieved: string,
  extra: Partial<PrRecord> = {},
): PrRecord => ({
  id: `r${++nextId}`,
  exerciseName,
  prWeightKg,
  targetWeightKg: null,
  dateAchieved,
  category: 'Barbell',
  ...extra,
});

// a fixed clock: 10:00 UTC on 15 April 2026
const NOW = new Date('2026-04-15T10:00:00Z');

describe('counters', () => {
  it('reads 0, 0 and 0 kg with no near target and no closest one for no records', () => {
    expect(prCounters([], [], NOW)).toEqual({
      exercises: 0,
      thisMonth: 0,
      improvementKg: 0,
      nearTargets: 0,
      closest: null,
    });
    expect(nearTargetLine(0)).toBe('0 targets within 10 kg of your best');
  });

  it('counts records of the UTC month, the improvement of every group and targets within 10 kg', () => {
    const records = [
      pr('Squat', 100, '2026-03-31', { targetWeightKg: 110 }),
      pr('Squat', 120, '2026-04-01'),
      pr('Bench', 90, '2026-04-14', { targetWeightKg: 100.5 }),
      pr('Row', 70, '2026-02-01', { targetWeightKg: 80.5 }),
      pr('Curl', 30, '2026-04-02', { targetWeightKg: 50 }),
      pr('Dip', 35, '2026-04-02', { targetWeightKg: 50 }),
    ];
    // The newest squat is also the best and has no target, so the 110 set with the older record is
    // not used.
    const groups = buildPrGroups(records);
    const counters = prCounters(records, groups, NOW);
    expect(counters.exercises).toBe(5);
    // Four dates begin with "2026-04"; the squat of 31 March and the row of February do not.
    expect(counters.thisMonth).toBe(4);
    // Only the squat has two records: 120 - 100 = 20. A single record is both first and best, so
    // the other groups add 0.
    expect(counters.improvementKg).toBe(20);
    // squat has no target; bench and row 10.5 away, curl 20 and dip 15
    expect(counters.nearTargets).toBe(0);
    // the first of equal gaps in group order
    expect(counters.closest?.exerciseName).toBe('Bench');
  });

  // The gaps are 100 - 90 = 10, 100 - 89.5 = 10.5 and 100 - 100 = 0. The limit itself counts,
  // while a gap of 0 is skipped before the limit is tested.
  test.each([
    ['exactly 10 kg counts as near', 90, 1],
    ['10.5 kg does not', 89.5, 0],
    ['a reached target does not', 100, 0],
  ])('%s', (_case, best, near) => {
    const records = [pr('Bench', best, '2026-04-01', { targetWeightKg: 100 })];
    expect(prCounters(records, buildPrGroups(records), NOW).nearTargets).toBe(near);
  });

  it('reads one target in the singular', () => {
    expect(nearTargetLine(1)).toBe('1 target within 10 kg of your best');
  });

  it('counts a local first of the month ahead of UTC only once UTC has reached it', () => {
    const records = [pr('Squat', 100, '2026-05-01'), pr('Squat', 90, '2026-04-30')];
    // 00:30 on 1 May in a zone two hours ahead is still 30 April on the UTC calendar
    const counters = prCounters(records, buildPrGroups(records), new Date('2026-04-30T22:30:00Z'));
    // The month key is "2026-04", so the record dated 1 May is left out although it is already in
    // the list.
    expect(counters.thisMonth).toBe(1);
  });
});

describe('the shown list', () => {
  const records = [
    pr('Incline Bench Press', 80, '2026-04-01'),
    pr('Bench Press', 100, '2026-03-01', { category: 'Barbell' }),
    pr('Goblet Squat', 30, '2026-04-05', { category: 'Dumbbell' }),
    pr('Sled Push', 200, '2026-04-03', { category: 'Sled' }),
  ];
  const groups = buildPrGroups(records);
  const names = (query: string, category = 'All', mode = 'recent') =>
    shownPrGroups(groups, query, category as never, mode as never).map((group) => group.exerciseName);

  // The query is normalised like the names, so case and the hyphen do not matter. " ?! "
  // normalises to an empty needle, which lets every group through, here from 5 April down to 1
  // March.
  test.each([
    ['bench', 'All', ['Incline Bench Press', 'Bench Press']],
    ['BENCH-press', 'All', ['Incline Bench Press', 'Bench Press']],
    [' ?! ', 'All', ['Goblet Squat', 'Sled Push', 'Incline Bench Press', 'Bench Press']],
    ['', 'Dumbbell', ['Goblet Squat']],
    ['', 'Machine', []],
    ['squat', 'Barbell', []],
  ])('"%s" under %s', (query, category, expected) => {
    expect(names(query, category)).toEqual(expected);
  });

  it('shows a category outside the five only under All', () => {
    expect(names('sled', 'All')).toEqual(['Sled Push']);
    expect(
      ['Barbell', 'Dumbbell', 'Bodyweight', 'Machine', 'Cardio'].flatMap((category) => names('sled', category)),
    ).toEqual([]);
  });

  it('sorts what it keeps', () => {
    // By best weight: 200, 100, 80, 30.
    expect(names('', 'All', 'weight')).toEqual(['Sled Push', 'Bench Press', 'Incline Bench Press', 'Goblet Squat']);
  });
});

describe('toasts', () => {
  test.each([
    [1, '🏆 PR recorded — 1 challenge beaten!'],
    [3, '🏆 PR recorded — 3 challenges beaten!'],
    [0, '✓ PR recorded 🏆'],
    [undefined, '✓ PR recorded 🏆'],
  ])('%s challenges: %s', (count, text) => {
    expect(createdToast(count)).toBe(text);
  });
});

describe('keeping drawn groups', () => {
  it('keeps the object of a group whose records did not change, and makes new ones for the rest', () => {
    const squat = pr('Squat', 100, '2026-04-01');
    const row = pr('Row', 60, '2026-04-01');
    const keep = groupKeeper();
    const [firstSquat, firstRow] = keep(buildPrGroups([squat, row]));
    // The squat group is built anew here but holds the same record object. Groups are compared by
    // record identity, so a copied squat record would count as changed.
    const [nextSquat, nextRow] = keep(buildPrGroups([squat, row, pr('Row', 65, '2026-04-02')]));
    expect(nextSquat).toBe(firstSquat);
    expect(nextRow).not.toBe(firstRow);
    expect(nextRow.timeline).toHaveLength(2);
  });
});
