/*
 * Pins the roast verdict rule by rule, in the order in which buildRecoveryRoast tries them:
 * never-trained groups first, then several stale ones, then a single neglected one, then the clean
 * verdict. Each case builds a status map with `statuses` and compares the texts, targets and
 * severity that come back. Days and counters are picked at the points where the outcome changes.
 * The name list and the share text built from a verdict are checked at the end.
 */
import {
  ROAST_HEADLINES,
  buildRecoveryRoast,
  nameList,
  roastShareText,
  type RecoveryStatusMap,
} from '@/insights/recovery/recoveryRoast';
import type { MuscleGroup } from '@/training/catalog';

/**
 * Same order as RECOVERY_MUSCLE_GROUPS, which decides who is named first among equals.
 */
const ALL: MuscleGroup[] = ['Chest', 'Back', 'Shoulders', 'Arms', 'Core', 'Legs'];

/** Every group at `rest` days unless named otherwise. */
function statuses(days: Partial<Record<MuscleGroup, number | null>>, rest: number | null = 1): RecoveryStatusMap {
  // The `in` test lets an explicit null through as "never trained"; a `??` fallback would replace
  // it with `rest`.
  return Object.fromEntries(ALL.map((group) => [group, { daysSince: group in days ? days[group]! : rest }]));
}

describe('rule 1: three or more never-trained groups', () => {
  // The second row has four never-trained groups, so Legs, last in the fixed order, is cut from
  // the targets.
  test.each([
    ['all six', statuses({}, null), ['Chest', 'Back', 'Shoulders']],
    [
      'Back, Arms, Core and Legs',
      statuses({ Back: null, Arms: null, Core: null, Legs: null }, 2),
      ['Back', 'Arms', 'Core'],
    ],
  ])('%s: names the first three, and the counter changes nothing', (_case, map, targets) => {
    const verdict = buildRecoveryRoast(map, 0);
    expect(verdict).toEqual({
      headline: 'Recovery map or abandoned property?',
      roast: `${nameList(targets)} have zero training history. At this point they are not recovering — they are waiting for an introduction.`,
      targets,
      kicker: 'Olvek Log recommends a workout before the next documentary crew arrives.',
      severity: 'criminal',
    });
    // Counter 5 would pick another group and line under rule 2; here the whole verdict must stay
    // equal.
    expect(buildRecoveryRoast(map, 5)).toEqual(verdict);
  });

  it('starts the roast with the Oxford-comma list', () => {
    expect(
      buildRecoveryRoast(statuses({}, null)).roast.startsWith('Chest, Back, and Shoulders have zero training history.'),
    ).toBe(true);
  });
});

describe('rule 2: one or two never-trained groups', () => {
  test.each([0, 1, 2, 3, 4])('only Core never trained, counter %i, steps through its lines', (counter) => {
    const verdict = buildRecoveryRoast(statuses({ Core: null }, 2), counter);
    expect(verdict.headline).toBe(ROAST_HEADLINES.Core[counter % 3]);
    expect(verdict.roast).toBe('Core has no logged training data. You cannot overtrain a muscle you keep ghosting.');
    expect(verdict.targets).toEqual(['Core']);
    expect(verdict.kicker).toBe('Verdict: train it, then come back for a rematch.');
    expect(verdict.severity).toBe('criminal');
  });

  test.each([
    [0, 'Arms', 0],
    [1, 'Legs', 1],
    [2, 'Arms', 2],
    [3, 'Legs', 0],
    [4, 'Arms', 1],
    [5, 'Legs', 2],
    [6, 'Arms', 0],
  ] as const)('Arms and Legs never trained, counter %i names %s with line %i', (counter, group, line) => {
    const verdict = buildRecoveryRoast(statuses({ Arms: null, Legs: null }), counter);
    expect([verdict.targets, verdict.headline]).toEqual([[group], ROAST_HEADLINES[group][line]]);
  });
});

describe('rule 3: two or more groups at six days or more', () => {
  // Targets run from the stalest down, not in the fixed order, as the Legs, Arms, Chest row shows.
  // Severity looks at the stalest group alone and turns criminal between 9 and 10 days.
  test.each([
    ['Chest and Back at 6', { Chest: 6, Back: 6 }, ['Chest', 'Back'], '6 days. No alibi.', 'warning'],
    [
      'four stale, the three stalest named',
      { Legs: 12, Arms: 11, Chest: 8, Back: 6 },
      ['Legs', 'Arms', 'Chest'],
      '12 days. No alibi.',
      'criminal',
    ],
    ['9 and 6', { Back: 9, Core: 6 }, ['Back', 'Core'], '9 days. No alibi.', 'warning'],
    ['10 and 6', { Back: 10, Core: 6 }, ['Back', 'Core'], '10 days. No alibi.', 'criminal'],
  ] as const)('%s', (_case, days, targets, headline, severity) => {
    const verdict = buildRecoveryRoast(statuses(days), 0);
    expect(verdict).toEqual({
      headline,
      roast: `${nameList(targets)} have been recovered long enough to start charging rent. Your split is becoming a selective memory test.`,
      targets,
      kicker: 'Verdict: the recovery excuse has officially expired.',
      severity,
    });
    expect(buildRecoveryRoast(statuses(days), 2)).toEqual(verdict);
  });
});

describe('rules 4 and 5: at most one stale group', () => {
  // The other five groups rest at 1 day, so even 6 or 7 days leaves a single stale group and rule
  // 3 does not apply. 4 is the lowest count that still earns a warning, 7 the lowest that is
  // criminal.
  test.each([
    [6, 'warning'],
    [7, 'criminal'],
    [4, 'warning'],
  ] as const)('Shoulders alone at %i days: rule 4, %s', (days, severity) => {
    const verdict = buildRecoveryRoast(statuses({ Shoulders: days }), 1);
    expect(verdict).toEqual({
      headline: ROAST_HEADLINES.Shoulders[1],
      roast: `Shoulders has been ready for ${days} days. Recovery is complete; procrastination is now doing the programming.`,
      targets: ['Shoulders'],
      kicker: 'Verdict: fully recovered, emotionally neglected.',
      severity,
    });
  });

  // Five days is below the stale limit, so the tie reaches rule 4, which names one group. Back
  // precedes Arms in the fixed order.
  it('names the earlier group of the fixed order when two tie as stalest', () => {
    expect(buildRecoveryRoast(statuses({ Arms: 5, Back: 5 })).targets).toEqual(['Back']);
  });

  // Three days is just under the rule 4 limit. The empty map has nothing to rank, so the verdict
  // falls back to Chest at 0 days.
  test.each([
    ['Shoulders at 3 days', statuses({ Shoulders: 3 }), 'Shoulders'],
    ['all six at 0 days', statuses({}, 0), 'Chest'],
    ['a map without entries', {}, 'Chest'],
  ])('%s: rule 5', (_case, map, group) => {
    expect(buildRecoveryRoast(map, 4)).toEqual({
      headline: 'Annoyingly responsible.',
      roast: `Nothing is badly neglected. ${group} is the freshest target, but your recent training coverage is actually solid. This roast has been denied for lack of evidence.`,
      targets: [group],
      kicker: 'Verdict: keep training before Olvek Log finds something embarrassing.',
      severity: 'clean',
    });
  });

  it('does not count a group the map lacks as never trained', () => {
    const map = statuses({ Core: 2 });
    // Were the missing Legs read as never trained, rule 2 would answer and the severity would be
    // criminal.
    delete map.Legs;
    expect(buildRecoveryRoast(map).severity).toBe('clean');
  });
});

test.each([
  [['Chest'], 'Chest'],
  [['Chest', 'Back'], 'Chest and Back'],
  [['Chest', 'Back', 'Shoulders'], 'Chest, Back, and Shoulders'],
])('nameList(%p) is %s', (names, text) => {
  expect(nameList(names)).toBe(text);
});

// All groups at 0 days yields the clean verdict, whose headline and kicker are written out here so
// that the blank lines and signature are checked literally.
it('shares headline, roast and kicker, signed', () => {
  const verdict = buildRecoveryRoast(statuses({}, 0));
  expect(roastShareText(verdict)).toBe(
    `Annoyingly responsible.\n\n${verdict.roast}\n\nVerdict: keep training before Olvek Log finds something embarrassing.\n— via Olvek Log`,
  );
});
