/*
 * Fixes the behaviour of the PR library with small hand-made records: how records join into
 * groups, which record counts as first, best or newest, how target and category are chosen, and
 * how groups are sorted. Grouping tests run buildPrGroups on plain records. Sorting tests
 * overwrite fields of a real group, so that each sort key can be set alone. The last tests cover
 * the month key and the shown date, where time zones matter.
 */
import { buildPrGroups, fmtPrDate, monthKey, sortPrGroups, type PrGroup } from '@/insights/records/prLibrary';
import type { PrRecord } from '@/insights/records/prRecords';

/**
 * Counts on through the whole file, so ids differ between records unless a test passes its own.
 */
let nextId = 0;
/**
 * extra is spread last, so it can replace any default, including the id.
 */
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

/**
 * Fails at once if the records split into several groups, so later checks cannot pass on just a
 * part of them.
 */
const only = (records: PrRecord[]) => {
  const groups = buildPrGroups(records);
  expect(groups).toHaveLength(1);
  return groups[0];
};

describe('grouping', () => {
  it('gives no groups for no records', () => {
    expect(buildPrGroups([])).toEqual([]);
  });

  it('joins names that differ in case and punctuation, named as the newest writes it', () => {
    const records = [
      pr('Bench Press', 100, '2025-01-01'),
      pr('bench press', 102.5, '2025-03-01'),
      pr('Bench-Press ', 101, '2025-02-01'),
    ];
    // The record of 2025-03-01 is the newest, so its lower-case spelling becomes the name even
    // though it is neither first nor last in the input.
    const group = only(records);
    expect([group.key, group.exerciseName]).toEqual(['bench press', 'bench press']);
  });

  it('keeps every record without a letter a–z or digit in a group of its own, keyed by its id', () => {
    // The two Cyrillic names are identical and still stay apart: with no letter a–z or digit there
    // is nothing to build a shared key from.
    const records = [pr('Жим лёжа', 80, '2025-01-01'), pr('Жим лёжа', 85, '2025-02-01'), pr('!!!', 20, '2025-02-01')];
    expect(buildPrGroups(records).map((group) => group.key)).toEqual(records.map((record) => `#${record.id}`));
  });

  it('never joins a record keyed by its id with a record named like that id', () => {
    // Both would end up under 13 without the # prefix, and the two exercises would merge.
    const records = [pr('!!!', 20, '2025-01-01', { id: '13' }), pr('13', 60, '2025-02-01')];
    expect(buildPrGroups(records).map((group) => [group.key, group.timeline.length])).toEqual([
      ['#13', 1],
      ['13', 1],
    ]);
  });

  it('orders groups by the first appearance of each exercise', () => {
    // Position in the input decides, not the date: Squat is listed first and leads, and the later
    // "squat" joins it without moving the group.
    const records = [pr('Squat', 100, '2025-01-01'), pr('Row', 60, '2025-05-01'), pr('squat', 110, '2025-06-01')];
    expect(buildPrGroups(records).map((group) => group.key)).toEqual(['squat', 'row']);
  });

  it('finds first, best and newest, with the improvement from first to best', () => {
    const [a, b, c] = [pr('Squat', 100, '2025-01-10'), pr('Squat', 110, '2025-02-10'), pr('Squat', 105, '2025-03-10')];
    // Given out of date order, so the expected timeline shows that grouping sorts by date. The
    // gain runs from 100 to the best of 110, which is 10 kg and 10 %; the newest, 105, plays no
    // part in it.
    const group = only([c, a, b]);
    expect([group.first, group.best, group.newest]).toEqual([a, b, c]);
    expect(group.timeline).toEqual([a, b, c]);
    expect([group.improvementKg, group.improvementPct]).toEqual([10, 10]);
  });

  // A gain is never negative here: 80 followed by 70 gives 0. Starting from 0 kg, the gain is 20
  // kg, but the percentage stays 0 because there is nothing to divide by.
  test.each([
    ['a single record', [pr('Row', 60, '2025-01-01')], 0, 0],
    ['the oldest being the heaviest', [pr('Row', 80, '2025-01-01'), pr('Row', 70, '2025-02-01')], 0, 0],
    ['a first record of 0 kg', [pr('Row', 0, '2025-01-01'), pr('Row', 20, '2025-02-01')], 20, 0],
    ['a rise of 12.5 from 100', [pr('Row', 100, '2025-01-01'), pr('Row', 112.5, '2025-02-01')], 12.5, 12.5],
  ])('improvement with %s', (_case, records, kg, pct) => {
    const group = only(records);
    expect([group.improvementKg, group.improvementPct]).toEqual([kg, pct]);
  });

  it('breaks ties: the later of equal weights is best, the first listed of one date is newest and first', () => {
    const early = pr('Row', 70, '2025-01-01');
    const sameDayA = pr('Row', 70, '2025-03-01');
    const sameDayB = pr('Row', 65, '2025-03-01');
    const firstA = pr('Row', 60, '2024-12-01');
    const firstB = pr('Row', 61, '2024-12-01');
    // Records of one date keep their input order in the timeline, while newest is the first listed
    // of the last date. So newest is sameDayA although the timeline ends with sameDayB; do not
    // read one from the other.
    const group = only([early, sameDayA, sameDayB, firstA, firstB]);
    expect(group.best).toBe(sameDayA);
    expect(group.newest).toBe(sameDayA);
    expect(group.first).toBe(firstA);
    expect(group.timeline).toEqual([firstA, firstB, early, sameDayA, sameDayB]);
  });

  // Gap and percentage are measured from the best record even when the target comes from the
  // newest: 140 against a best of 139.3 leaves 0.7, and 99.5 % rounds up to 100. A passed target,
  // 105 against 100, gives a gap of 0 and not -5. With a target of 0 the percentage is null, since
  // there is no share to work out.
  test.each<[string, PrRecord[], number | null, number | null, number | null]>([
    [
      'the newest record’s target',
      [pr('Row', 139.3, '2025-01-01', { targetWeightKg: 150 }), pr('Row', 120, '2025-02-01', { targetWeightKg: 140 })],
      140,
      0.7,
      100,
    ],
    [
      'the best’s target when the newest has none',
      [pr('Row', 90, '2025-01-01', { targetWeightKg: 100 }), pr('Row', 80, '2025-02-01')],
      100,
      10,
      90,
    ],
    [
      'no target from an older record that is neither newest nor best',
      [pr('Row', 70, '2025-01-01', { targetWeightKg: 100 }), pr('Row', 90, '2025-02-01'), pr('Row', 80, '2025-03-01')],
      null,
      null,
      null,
    ],
    ['a target passed', [pr('Row', 105, '2025-01-01', { targetWeightKg: 100 })], 100, 0, 100],
    [
      'a stored 0, which counts as a target',
      [pr('Row', 60, '2025-01-01', { targetWeightKg: 0 }), pr('Row', 50, '2025-02-01', { targetWeightKg: 80 })],
      80,
      20,
      75,
    ],
    ['a stored 0 on the newest', [pr('Row', 60, '2025-01-01', { targetWeightKg: 0 })], 0, 0, null],
    ['a share that rounds half up', [pr('Row', 99.5, '2025-01-01', { targetWeightKg: 100 })], 100, 0.5, 100],
  ])('takes %s', (_case, records, target, gap, targetPct) => {
    const group = only(records);
    expect(group.target).toBe(target);
    // Rounded to six places because 140 - 139.3 in floating point is not exactly 0.7.
    expect(group.gap === null ? null : Number(group.gap.toFixed(6))).toBe(gap);
    expect(group.targetPct).toBe(targetPct);
  });

  test.each([
    ['the newest category', ['Dumbbell', 'Machine'], 'Machine'],
    ['the best’s when the newest has none', ['Dumbbell', null], 'Dumbbell'],
    ['"Other" when neither has one', ['', null], 'Other'],
  ])('takes %s', (_case, [bestCategory, newestCategory], expected) => {
    // The heavier record is the older one, so best and newest are different records and the test
    // can tell which of them supplied the category. Null and an empty category both count as
    // having none.
    const group = only([
      pr('Row', 90, '2025-01-01', { category: bestCategory }),
      pr('Row', 80, '2025-02-01', { category: newestCategory }),
    ]);
    expect(group.category).toBe(expected);
  });

  it('leaves its input as it was', () => {
    // Listed newest first, so sorting the input in place would change its order and fail the
    // comparison with the copy.
    const records = [pr('Row', 90, '2025-02-01'), pr('Row', 80, '2025-01-01')];
    const copy = [...records];
    buildPrGroups(records);
    expect(records).toEqual(copy);
  });
});

describe('sorting', () => {
  // Builds a real group and then overrides what the sort reads. The fields need not agree with
  // each other: improvementPct can be 20 for a group with one record. The target is null exactly
  // when the gap is.
  const group = (
    name: string,
    fields: { gap: number | null; bestDate: string; newestDate?: string; pct?: number; kg?: number },
  ): PrGroup => {
    const best = pr(name, fields.kg ?? 100, fields.bestDate);
    const newest = pr(name, 90, fields.newestDate ?? fields.bestDate);
    return {
      ...only([best]),
      best,
      newest,
      gap: fields.gap,
      target: fields.gap === null ? null : 100,
      improvementPct: fields.pct ?? 0,
    };
  };

  const names = (groups: PrGroup[]) => groups.map((item) => item.best.exerciseName);

  it('puts a reached target first and no target last under "closest", ties by the best’s date', () => {
    const groups = [
      group('A', { gap: 5, bestDate: '2025-03-01' }),
      group('B', { gap: 0, bestDate: '2025-01-01' }),
      group('C', { gap: null, bestDate: '2025-05-01' }),
      group('D', { gap: 5, bestDate: '2025-04-01' }),
      group('E', { gap: null, bestDate: '2025-06-01' }),
    ];
    // B has a gap of 0 and leads. A and D share a gap of 5, and D's best is the later, April
    // against March. E comes before C by the same rule among groups without a target.
    expect(names(sortPrGroups(groups, 'closest'))).toEqual(['B', 'D', 'A', 'E', 'C']);
  });

  // Each mode has a tie that shows the sort is stable: B and C share the newest date, A and D the
  // 5 %, and B and C the 100 kg. An unknown mode gives the same order as "recent".
  test.each([
    ['recent', ['B', 'C', 'A', 'D']],
    ['anything else', ['B', 'C', 'A', 'D']],
    ['improvement', ['C', 'A', 'D', 'B']],
    ['weight', ['D', 'A', 'B', 'C']],
  ])('orders by "%s", equal groups keeping the order given', (mode, expected) => {
    const groups = [
      group('A', { gap: null, bestDate: '2025-01-01', newestDate: '2025-02-01', pct: 5, kg: 120 }),
      group('B', { gap: null, bestDate: '2025-01-01', newestDate: '2025-06-01', pct: 0, kg: 100 }),
      group('C', { gap: null, bestDate: '2025-01-01', newestDate: '2025-06-01', pct: 20, kg: 100 }),
      group('D', { gap: null, bestDate: '2025-01-01', newestDate: '2025-01-15', pct: 5, kg: 150 }),
    ];
    // A copy of the order before sorting, to show that sortPrGroups returns a new array and leaves
    // the one passed in alone.
    const given = [...groups];
    expect(names(sortPrGroups(groups, mode))).toEqual(expected);
    expect(groups).toEqual(given);
  });
});

describe('month key and date', () => {
  // Runs the callback with the process time zone switched, for code whose result could depend on
  // local time.
  const zoneAt = (zone: string, run: () => void) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      run();
    } finally {
      process.env.TZ = saved;
    }
  };

  // Half past midnight on 1 April at two hours ahead of UTC is 22:30 UTC on 31 March, so the key
  // is 2025-03. The second instant is the reverse: still 31 March locally in zones behind UTC, yet
  // April in UTC.
  test.each([
    ['ahead of UTC at 00:30 on 1 April, still March', '2025-03-31T22:30:00Z', '2025-03'],
    ['behind UTC on 31 March after UTC midnight, already April', '2025-04-01T01:00:00Z', '2025-04'],
  ])('the month of the UTC calendar: %s', (_case, instant, expected) => {
    expect(monthKey(new Date(instant))).toBe(expected);
  });

  it('shows a date as day, short month and year', () => {
    // This zone is 14 hours ahead of UTC, so mixing local and UTC steps while formatting could
    // show 4 March. The stored day has to come out unchanged.
    zoneAt('Pacific/Kiritimati', () => expect(fmtPrDate('2025-03-05')).toBe('5 Mar 2025'));
    // Text that is not a date is returned as it was given, without an error.
    expect(fmtPrDate('not a date')).toBe('not a date');
  });
});
