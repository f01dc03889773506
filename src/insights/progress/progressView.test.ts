/*
 * Checks the pure functions that pick the history rows and size the volume bars, with no hook or
 * rendering involved. Small hand-made lists go in, and the ids that come out show both which rows
 * were kept and their order.
 */
import { barScale, barWidthPct, historyList, rangeList } from '@/insights/progress/progressView';
import { MUSCLES } from '@/insights/progress/analytics';
import type { ExerciseLog, MuscleGroup } from '@/training/records';

const row = (id: string, exerciseName: string, muscleGroup: MuscleGroup, date = '2026-03-01'): ExerciseLog => ({
  id,
  exerciseName,
  muscleGroup,
  sets: 3,
  reps: 5,
  weightKg: 100,
  date,
});

const LOG = [
  row('1', 'Bench Press', 'Chest'),
  row('2', 'Overhead Press', 'Shoulders'),
  row('3', 'Barbell Row', 'Back'),
  row('4', 'Deadlift', 'Back'),
  row('5', 'Leg Press', 'Legs'),
];

describe('the raw history', () => {
  // Search and names go through the same normaliser before the substring test, so "  PRESS " finds
  // rows 1, 2 and 5 just as "press" does. Punctuation normalises to an empty needle, which keeps
  // the whole list instead of matching nothing. With both filters set a row must pass both:
  // "press" within Legs leaves row 5.
  test.each<[string, Parameters<typeof historyList>[1], string, string[]]>([
    ['no filter and no search', 'All', '', ['1', '2', '3', '4', '5']],
    ['a search by name key', 'All', 'press', ['1', '2', '5']],
    ['a search in other case and spacing', 'All', '  PRESS ', ['1', '2', '5']],
    ['a search of punctuation only', 'All', '—!', ['1', '2', '3', '4', '5']],
    ['the muscle filter', 'Back', '', ['3', '4']],
    ['the muscle filter with a search', 'Legs', 'press', ['5']],
    ['a search that matches nothing', 'All', 'curl', []],
  ])('%s', (_case, muscle, search, ids) => {
    expect(historyList(LOG, muscle, search).map((log) => log.id)).toEqual(ids);
  });

  it('the range keeps list order and drops rows before the cut-off', () => {
    const rows = [
      row('a', 'A', 'Chest', '2026-03-10'),
      row('b', 'B', 'Chest', '2026-01-01'),
      row('c', 'C', 'Chest', '2026-03-09'),
    ];
    // Month 2 is March, so the cut-off is noon on 5 March. The dropped January row sits between
    // two kept ones, which shows that the gap closes without reordering.
    const cutoff = new Date(2026, 2, 5, 12).getTime();
    expect(rangeList(rows, cutoff).map((log) => log.id)).toEqual(['a', 'c']);
    expect(rangeList(rows, null).map((log) => log.id)).toEqual(['a', 'b', 'c']);
  });
});

describe('volume bars', () => {
  it('scale to the greatest group, and to 1 when nothing is logged', () => {
    // Six zeros give Math.max(1, 0, …) = 1, so a width is later worked out as a share of 1 and not
    // as 0 / 0.
    expect(barScale(new Map(MUSCLES.map((muscle) => [muscle, 0])))).toBe(1);
    // a group outside the six has no bar but sets the scale
    expect(
      barScale(
        new Map([
          ['Chest', 200],
          ['Cardio', 800],
        ]),
      ),
    ).toBe(800);
  });

  // 1 kg of 1000 is 0.1 percent and is raised to the minimum of 4, while 0 kg stays at 0 and is
  // not raised.
  test.each([
    [0, 1000, 0],
    [1, 1000, 4],
    [500, 1000, 50],
    [1000, 1000, 100],
  ])('%p kg of %p fills %p percent', (kg, scale, pct) => {
    expect(barWidthPct(kg, scale)).toBe(pct);
  });
});
