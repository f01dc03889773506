/*
 * Checks which groups the cues panel picks and in what order, then the title and icon of a row.
 * Choosing is tested through whole insights, titles and icons through plain values.
 */
import { chooseCues, cueGlyph, cueTitle } from '@/insights/recovery/recoveryCues';
import type { MuscleInsight } from '@/insights/recovery/recoveryReport';
import type { MuscleGroup } from '@/training/catalog';

/**
 * Choosing reads only the score; the other fields are there to satisfy the type.
 */
const insight = (group: MuscleGroup, score: number | null): MuscleInsight => ({
  group,
  score,
  status: '',
  daysSince: null,
  daysText: '',
  recommendation: `${group} advice`,
  sevenDaySets: 0,
  sevenDayVolumeKg: 0,
  acuteLoadRatio: null,
  estimatedHoursLeft: null,
});

const titles = (groups: MuscleInsight[]) => chooseCues(groups).map((item) => cueTitle(item.group, item.score));

describe('chooseCues', () => {
  it('puts groups without a baseline first, then the lowest; ties keep the report order', () => {
    // Back ranks as −1, then Legs at 20. Shoulders and Arms tie at 40, so Shoulders keeps its
    // earlier place and Arms falls to the limit of three.
    const groups = [
      insight('Chest', 80),
      insight('Back', null),
      insight('Shoulders', 40),
      insight('Arms', 40),
      insight('Core', 90),
      insight('Legs', 20),
    ];
    // `sort` works in place, so this copy shows that the caller's report is not reordered.
    const before = [...groups];
    expect(titles(groups)).toEqual(['Back: build your baseline', 'Legs: recovery first', 'Shoulders: reduce the load']);
    expect(groups).toEqual(before);
  });

  // If a missing score counted as 0, all three would tie and Chest would stay first.
  it('ranks a score of 0 after every group without a score', () => {
    expect(
      chooseCues([insight('Chest', 0), insight('Back', null), insight('Legs', null)]).map((item) => item.group),
    ).toEqual(['Back', 'Legs', 'Chest']);
  });

  test.each([
    ['every group without a score gives the first three of the report', ['Chest', 'Back', 'Legs', 'Core'], 3],
    ['two groups give two rows', ['Chest', 'Back'], 2],
    ['no groups give none', [], 0],
  ] as const)('%s', (_case, groups, count) => {
    const chosen = chooseCues(groups.map((group) => insight(group, null)));
    expect(chosen.map((item) => item.group)).toEqual(groups.slice(0, count));
  });
});

// The scores sit on both sides of each band's edge: 34 and 35, 64 and 65, 84 and 85.
test.each([
  [null, 'Chest: build your baseline'],
  [34, 'Chest: recovery first'],
  [35, 'Chest: reduce the load'],
  [64, 'Chest: reduce the load'],
  [65, 'Chest: warm up and assess'],
  [84, 'Chest: warm up and assess'],
  [85, 'Chest: ready to train'],
])('a cue for score %p is titled %s', (score, title) => {
  expect(cueTitle('Chest', score)).toBe(title);
});

test.each([
  ['Legs', 'walk-outline'],
  ['Core', 'body-outline'],
  ['Chest', 'barbell-outline'],
  ['Arms', 'barbell-outline'],
] as const)('%s cues carry %s', (group, glyph) => {
  expect(cueGlyph(group)).toBe(glyph);
});
