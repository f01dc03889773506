/*
 * Runs the stack calculations on fixed inputs, so each expected value can be worked out by hand.
 * The same items pass through name matching, window assignment, check-off planning and the next
 * open window, with the member's own assignments overriding what the name suggests. The date cases
 * hand in today's date or a local Date, so the result does not depend on the day the tests run.
 * The hydration cases go from check-in to target to fill level, with null standing for a figure
 * that is not known.
 */
import type { Supplement } from '@/body/supplements/records';
import {
  currentWeek,
  hydrationFigures,
  latestCheckin,
  loggedWater,
  nextWindow,
  planningEstimate,
  supplementPresentation,
  timingFor,
  weekScore,
  windowPlan,
  withTodayEntry,
  type SupplementTimingMap,
} from '@/body/supplements/supplementLibrary';
import { weightEntry } from '@/body/weight/testing/entries';

const item = (id: string, name: string, taken = false): Supplement => ({ id, name, taken });

describe('supplementPresentation', () => {
  // Several names match more than one row, so these cases fix the row order as well as the
  // keywords. "Vitamin D3 in fish oil" also contains "vitamin" and "Magnesium & Vitamin B6" does
  // too, yet the earlier row wins in both. Moving the general vitamin row up would break them.
  test.each([
    ['Whey Protein + Creatine', 'flash-outline', '#35E8FF', 'Strength · Performance', 'Post-workout'],
    ['CREATINE', 'flash-outline', '#35E8FF', 'Strength · Performance', 'Post-workout'],
    ['Whey Isolate', 'nutrition-outline', '#B85EFF', 'Muscle support · Recovery', 'Post-workout'],
    ['Vitamin D3 in fish oil', 'water-outline', '#2DE6C1', 'Essential fats · Daily support', 'Evening'],
    ['Omega-3', 'water-outline', '#2DE6C1', 'Essential fats · Daily support', 'Evening'],
    ['Magnesium & Vitamin B6', 'moon-outline', '#A778FF', 'Recovery · Evening routine', 'Evening'],
    ['Multivitamin', 'sunny-outline', '#FFD166', 'Micronutrient support', 'Morning'],
    // a plain substring test: "multi" inside a longer word still counts
    ['Ultimultigrain', 'sunny-outline', '#FFD166', 'Micronutrient support', 'Morning'],
    ['Zinc', 'medical-outline', '#55DFF7', 'Daily routine', 'Morning'],
  ])('%s → %s', (name, icon, accent, benefits, timing) => {
    expect(supplementPresentation(name)).toEqual({ icon, accent, benefits, timing });
  });
});

describe('timingFor', () => {
  // The 'constructor' case guards the own-key lookup: a plain timings['constructor'] on an empty
  // object gives the inherited Object function, which would be taken for an assignment.
  test.each<[string, Supplement, SupplementTimingMap, string]>([
    ['an assignment wins over the name', item('7', 'Creatine'), { '7': 'Morning' }, 'Morning'],
    ['without one the name decides', item('7', 'Creatine'), {}, 'Post-workout'],
    ["another item's assignment does not count", item('7', 'Creatine'), { '8': 'Evening' }, 'Post-workout'],
    ["an id named like the object's own keys is no assignment", item('constructor', 'Creatine'), {}, 'Post-workout'],
  ])('%s', (_name, supplement, timings, expected) => {
    expect(timingFor(supplement, timings)).toBe(expected);
  });
});

describe("today's history entry", () => {
  const today = '2026-03-30';
  // Ninety different dates, already ascending, with 28 days to a month so that each one exists.
  // Index 0 gives 2025-01-01, index 28 gives 2025-02-01 and index 89 gives 2025-04-06.
  const ninety = Array.from(
    { length: 90 },
    (_, index) =>
      `2025-${String(1 + Math.floor(index / 28)).padStart(2, '0')}-${String(1 + (index % 28)).padStart(2, '0')}`,
  );
  // The columns are the stored history, the items and the expected history. The replace call turns
  // today into 2026-03-31, a date after today placed first, so that case checks both the sorting
  // and that later dates are kept.
  test.each<[string, string[], Supplement[], string[]]>([
    ['an empty list never adds today', ['2026-03-28'], [], ['2026-03-28']],
    ['an empty list takes today out', ['2026-03-28', today], [], ['2026-03-28']],
    [
      'a full stack adds today, in date order',
      [today.replace('30', '31'), '2026-03-28'],
      [item('a', 'A', true)],
      ['2026-03-28', today, '2026-03-31'],
    ],
    [
      'a full stack with today stored keeps one copy',
      ['2026-03-28', today],
      [item('a', 'A', true)],
      ['2026-03-28', today],
    ],
    [
      'one item open takes today out and keeps the rest',
      ['2026-03-01', '2026-03-28', today],
      [item('a', 'A', true), item('b', 'B')],
      ['2026-03-01', '2026-03-28'],
    ],
    ['old dates stay while there are fewer than 90', ['2024-01-01'], [item('a', 'A', true)], ['2024-01-01', today]],
  ])('%s', (_name, history, items, expected) => {
    expect(withTodayEntry(history, items, today)).toEqual(expected);
  });

  // Adding today makes 91 dates, and keeping the last 90 after sorting drops ninety[0], so
  // ninety[1] becomes the first.
  it('keeps 90 dates: today comes in and the oldest goes', () => {
    const next = withTodayEntry(ninety, [item('a', 'A', true)], today);
    expect(next).toHaveLength(90);
    expect(next[0]).toBe(ninety[1]);
    expect(next.at(-1)).toBe(today);
  });
});

describe('currentWeek', () => {
  const isos = (now: Date) => currentWeek(now).map((day) => day.iso);
  // Date months count from zero, so new Date(2026, 2, 29) is 29 March. That Sunday has getDay() 0,
  // which gives an offset of (0 + 6) % 7 = 6 and so Monday the 23rd. The hours close to midnight
  // check that the time of day does not move the week.
  test.each([
    ['a Sunday gives the Monday six days before', new Date(2026, 2, 29, 23, 30), '2026-03-23', '2026-03-29'],
    ['a Monday gives that Monday to the Sunday after', new Date(2026, 2, 23, 0, 5), '2026-03-23', '2026-03-29'],
    ['a week across the turn of the year', new Date(2026, 0, 1, 9), '2025-12-29', '2026-01-04'],
    ['a week across a month end', new Date(2026, 1, 27, 9), '2026-02-23', '2026-03-01'],
  ])('%s', (_name, now, first, last) => {
    const week = isos(now);
    expect([week[0], week[6]]).toEqual([first, last]);
    // The first and last day alone would not reveal a date repeated in the middle of the week.
    expect(new Set(week).size).toBe(7);
  });

  it('labels the days Monday first', () => {
    expect(currentWeek(new Date(2026, 2, 25)).map((day) => day.label)).toEqual([
      'Mon',
      'Tue',
      'Wed',
      'Thu',
      'Fri',
      'Sat',
      'Sun',
    ]);
  });

  it('counts only this week in the score', () => {
    const wednesday = new Date(2026, 2, 25, 10);
    // This week starts on Monday 23 March, so Sunday the 22nd still belongs to the week before.
    // The second call therefore counts the 23rd and 24th only.
    expect(weekScore(currentWeek(wednesday), ['2026-03-15', '2026-03-22'])).toBe(0);
    expect(weekScore(currentWeek(wednesday), ['2026-03-22', '2026-03-23', '2026-03-24'])).toBe(2);
  });
});

describe('the window plan', () => {
  // All three ids are assigned, so their names play no part. Item 'z' below has no assignment and
  // its name puts it in Post-workout, which leaves the Morning window empty.
  const morning: SupplementTimingMap = { a: 'Morning', b: 'Morning', c: 'Morning' };
  // The target is false only when every item in the window is taken. With one of three taken it is
  // true, and the taken item is left out of the ids because it already has that value.
  test.each<[string, Supplement[], string[], ReturnType<typeof windowPlan>]>([
    [
      'some taken: only the others, ticked',
      [item('a', 'A', true), item('b', 'B'), item('c', 'C')],
      [],
      { target: true, ids: ['b', 'c'] },
    ],
    [
      'all taken: all of them, unticked, in list order',
      [item('c', 'C', true), item('a', 'A', true)],
      [],
      { target: false, ids: ['c', 'a'] },
    ],
    ['a busy item holds the whole window back', [item('a', 'A'), item('b', 'B')], ['b'], null],
    ['an empty window sends nothing', [item('z', 'Creatine')], [], null],
  ])('%s', (_name, items, busy, expected) => {
    expect(windowPlan(items, morning, 'Morning', new Set(busy))).toEqual(expected);
  });
});

describe('the next window', () => {
  // Without assignments the names place Zinc in Morning, Creatine in Post-workout and Omega-3 in
  // Evening. In the last case Creatine is moved to Evening, so Post-workout holds nothing and is
  // passed over.
  test.each<[string, Supplement[], SupplementTimingMap, string]>([
    ['an empty stack', [], {}, 'Add a supplement'],
    ['all taken', [item('a', 'Zinc', true)], {}, 'Daily stack complete'],
    [
      'Morning done, the others open',
      [item('a', 'Zinc', true), item('b', 'Creatine'), item('c', 'Omega-3')],
      {},
      'Post-workout',
    ],
    ['an assignment moves an item', [item('a', 'Zinc', true), item('b', 'Creatine')], { b: 'Evening' }, 'Evening'],
  ])('%s', (_name, items, timings, expected) => {
    expect(nextWindow(items, timings)).toBe(expected);
  });
});

describe('hydration', () => {
  // 80 kg gives 80 × 0.035 = 2.8 litres. 50 kg gives 1.75, raised to the lower bound of 2, and 130
  // kg gives 4.55, cut to the upper bound of 4.
  test.each([
    [80, 2.8],
    [50, 2],
    [130, 4],
  ])('a check-in of %s kg plans %s litres', (weightKg, litres) => {
    expect(planningEstimate(weightEntry('w', '2026-03-01', weightKg))).toBeCloseTo(litres, 10);
  });

  // Water above the target is capped at a fraction of 1. Halves round up: 0.125 is 12.5 percent
  // and becomes 13, while 0.5025 is 50.25 and becomes 50. An unknown figure or a target of 0 gives
  // 0, so nothing is divided by zero.
  test.each<[number | null, number | null, number, number]>([
    [3.1, 2.8, 1, 100],
    [1.4, 2.8, 0.5, 50],
    [1.005, 2, 0.5025, 50],
    [0.5, 4, 0.125, 13],
    [null, 2.8, 0, 0],
    [1, null, 0, 0],
    [1, 0, 0, 0],
  ])('water %s against %s fills %s (%s%)', (water, target, fraction, percent) => {
    expect(hydrationFigures(water, target)).toEqual({ fraction, percent });
  });

  it('reads the check-in of the greatest date however old, and its 0 litres as none', () => {
    // Entries b and c share the greatest date, and the strict comparison keeps the one met first,
    // so b wins. Its 0 litres must read as null and not fall back to the 2 litres of c.
    const entries = [
      { ...weightEntry('a', '2026-02-01', 80), waterL: 3 },
      { ...weightEntry('b', '2026-03-01', 82), waterL: 0 },
      { ...weightEntry('c', '2026-03-01', 90), waterL: 2 },
    ];
    const latest = latestCheckin(entries);
    expect(latest?.id).toBe('b');
    expect(loggedWater(latest)).toBeNull();
    expect(latestCheckin([])).toBeNull();
    expect(planningEstimate(null)).toBeNull();
  });
});
