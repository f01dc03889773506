/*
 * Checks the pure functions that turn logged sets into lookups, quick picks, set numbers, board
 * groups and form values. Rows come from one small factory, and the history arrays are written
 * newest first because the lookups let the first row for a key win. Several tests feed the result
 * of buildHistoryMaps into the function under test, so a change in how the maps are keyed shows up
 * in the suggestion and grouping tests as well. Names are spelled in varied ways on purpose of
 * matching: they must meet under one normalized key.
 */
import type { MuscleGroup } from '@/training/catalog';
import {
  buildHistoryMaps,
  buildMovementGroups,
  buildSuggestionRows,
  comparableSet,
  detailHistoryKey,
  fillFormFromPick,
  fillFormFromWarmup,
  nextSetNumber,
} from '@/training/live-session/derivations';
import { INITIAL_SET_FORM, type ExerciseLog, type SetForm, type SetKind } from '@/training/records';

type RowOptions = {
  id?: string;
  muscle?: MuscleGroup;
  kind?: SetKind;
  setNumber?: number;
  reps?: number;
  weightKg?: number;
  rir?: number | null;
  rpe?: number | null;
  /**
   * Leaves setDetail undefined, which gives a row with no kind, set number or effort; kind,
   * setNumber, rir and rpe then have no place in the row, though kind still decides sets.
   */
  noDetail?: boolean;
};

/**
 * Shared by the whole module, so generated ids are unique across tests but depend on the order of
 * calls. Tests that check an id pass their own.
 */
let nextId = 0;
/**
 * Builds a Chest work set of 8 reps at 100 kg unless told otherwise. A warm-up gets sets 0, and
 * buildMovementGroups relies on that number, not on the kind, to leave a row out of work sets,
 * volume and estimates. The ?? defaults keep an explicit 0, so rir: 0 and weightKg: 0 survive.
 */
function log(exerciseName: string, options: RowOptions = {}): ExerciseLog {
  const kind = options.kind ?? 'Working';
  return {
    id: options.id ?? `row-${(nextId += 1)}`,
    exerciseName,
    muscleGroup: options.muscle ?? 'Chest',
    sets: kind === 'Warmup' ? 0 : 1,
    reps: options.reps ?? 8,
    weightKg: options.weightKg ?? 100,
    date: '2026-12-20',
    setDetail: options.noDetail
      ? undefined
      : { kind, setNumber: options.setNumber ?? 1, rir: options.rir ?? null, rpe: options.rpe ?? null },
  };
}

describe('detailHistoryKey', () => {
  // The key joins normalized name, kind and set number, so "Bench-Press" as working set 2 gives
  // "bench press:Working:2". The last two rows yield an empty key for different reasons: one has
  // no set detail, the other has a name that normalizes to nothing.
  test.each([
    ['a live row', log('Bench-Press', { kind: 'Working', setNumber: 2 }), 'bench press:Working:2'],
    ['a warm-up row', log('Bench Press', { kind: 'Warmup', setNumber: 1 }), 'bench press:Warmup:1'],
    ['a progress-log row', log('Bench Press', { noDetail: true }), ''],
    ['a nameless row', log('???', { setNumber: 1 }), ''],
  ])('%s', (_case, row, key) => {
    expect(detailHistoryKey(row)).toBe(key);
  });
});

describe('history maps and the comparable set', () => {
  const warmupNewest = log('Bench Press', { kind: 'Warmup', setNumber: 1, weightKg: 60 });
  const secondLast = log('Bench Press', { setNumber: 2, weightKg: 102.5 });
  const firstLast = log('bench press', { setNumber: 1, weightKg: 100 });
  const olderSecond = log('Bench Press', { setNumber: 2, weightKg: 95 });
  const dips = log('Chest Dip', { noDetail: true, weightKg: 0, reps: 12 });
  // newest first, as the server sends it
  const history = [warmupNewest, secondLast, firstLast, olderSecond, dips];
  // Bench press ends up with three positions, Warmup:1, Working:2 and Working:1. The 95 kg row
  // repeats Working:2 and is dropped because the 102.5 kg row comes earlier in the array.
  const maps = buildHistoryMaps(history);

  it('finds the latest work set past a newer warm-up', () => {
    expect(maps.latestWork.get('bench press')).toBe(secondLast);
  });

  it('lets the newest row of a position win', () => {
    expect(maps.latestByPosition.get('bench press:Working:2')).toBe(secondLast);
    expect(maps.latestByPosition.get('bench press:Warmup:1')).toBe(warmupNewest);
  });

  it('takes a row without set detail as a work set but never as a position', () => {
    // A row without detail has no kind, so it is not a warm-up and may be the latest work set. It
    // also has no set number, so no position can be formed for it.
    expect(maps.latestWork.get('chest dip')).toBe(dips);
    expect([...maps.latestByPosition.values()]).not.toContain(dips);
  });

  // Each case follows the lookup order: exact position first, then the movement's latest work set,
  // then null. Working set 3 and Drop set 1 have no position of their own and both land on the
  // 102.5 kg row, while Working set 1 finds its exact match at 100 kg.
  test.each([
    ['the same place last time', 'bench press', 'Working' as SetKind, 1, firstLast],
    ['a second set', 'bench press', 'Working' as SetKind, 2, secondLast],
    ['a third set the last session never had', 'bench press', 'Working' as SetKind, 3, secondLast],
    ['a warm-up at the same place', 'bench press', 'Warmup' as SetKind, 1, warmupNewest],
    ['a drop set falls back to the latest work set', 'bench press', 'Drop' as SetKind, 1, secondLast],
    ['a movement only logged elsewhere', 'chest dip', 'Working' as SetKind, 1, dips],
    ['a new movement', 'cable fly', 'Working' as SetKind, 1, null],
    ['an empty name', '', 'Working' as SetKind, 1, null],
  ])('%s', (_case, formKey, kind, setNumber, expected) => {
    expect(comparableSet(maps, formKey, kind, setNumber)).toBe(expected);
  });

  // The only position stored is Warmup:1, so a request for Working:1 misses it, and the fallback
  // finds nothing because warm-ups never enter latestWork.
  it('ignores a history of only warm-ups for the latest work set', () => {
    const onlyWarmups = buildHistoryMaps([log('Squat', { kind: 'Warmup' })]);
    expect(onlyWarmups.latestWork.has('squat')).toBe(false);
    expect(comparableSet(onlyWarmups, 'squat', 'Working', 1)).toBeNull();
  });
});

describe('nextSetNumber', () => {
  const entries = [
    log('Bench Press', { kind: 'Warmup', setNumber: 1 }),
    log('Bench Press', { setNumber: 3 }),
    log('bench-press', { kind: 'Drop', setNumber: 2 }),
    log('Squat', { setNumber: 5 }),
    log('Plank', { noDetail: true }),
  ];

  // Bench press holds numbers 1, 3 and 2 across three kinds, so the next is 3 + 1 = 4; the order
  // of rows does not matter. Plank has a row but no number, which counts as 0 and gives 1, the
  // same as a movement that was never logged.
  test.each([
    ['the highest number of the movement over every kind', 'bench press', 4],
    ['another movement', 'squat', 6],
    ['a movement without set numbers', 'plank', 1],
    ['a movement not yet logged', 'row', 1],
    ['an empty name', '', 1],
  ])('%s', (_case, formKey, expected) => {
    expect(nextSetNumber(entries, formKey)).toBe(expected);
  });

  it('counts warm-ups too', () => {
    expect(nextSetNumber([log('Squat', { kind: 'Warmup', setNumber: 2 })], 'squat')).toBe(3);
  });
});

describe('buildSuggestionRows', () => {
  const pull = { name: 'Morning', type: 'Pull' as const };

  // Two history picks survive: the warm-up is skipped, Chest is not among the session's groups,
  // and "Lat-Pulldown" shares a key with the newer "lat pulldown". The catalog then fills the six
  // remaining places and passes over its own Lat Pulldown for the same reason.
  it('puts the member’s recent movements of the session’s groups first, then the catalog, eight in all', () => {
    const latest = log('lat pulldown', { muscle: 'Back', weightKg: 60 });
    const history = [
      log('Barbell Row', { muscle: 'Back', kind: 'Warmup' }),
      log('Bench Press', { muscle: 'Chest' }),
      latest,
      log('Lat-Pulldown', { muscle: 'Back', weightKg: 55 }),
      log('T-Bar Row', { muscle: 'Back', noDetail: true }),
    ];
    const rows = buildSuggestionRows(pull, history, buildHistoryMaps(history).latestWork);
    expect(rows.map((row) => row.name)).toEqual([
      'lat pulldown',
      'T-Bar Row',
      'Pull-up',
      'Barbell Row',
      'Seated Cable Row',
      'One-arm Dumbbell Row',
      'Chest-supported Row',
      'Straight-arm Pulldown',
    ]);
    expect(rows[0]).toEqual({ name: 'lat pulldown', muscle: 'Back', previous: latest });
    // the warm-up row is no pick and no previous set
    expect(rows[3]).toEqual({ name: 'Barbell Row', muscle: 'Back', previous: null });
  });

  // The history loop stops after Row E although F and G also qualify, which leaves 8 - 5 = 3
  // places for the catalog.
  it('takes at most five from the history', () => {
    const history = ['A', 'B', 'C', 'D', 'E', 'F', 'G'].map((letter) => log(`Row ${letter}`, { muscle: 'Back' }));
    const rows = buildSuggestionRows(pull, history, buildHistoryMaps(history).latestWork);
    expect(rows.filter((row) => row.previous !== null)).toHaveLength(5);
    expect(rows.map((row) => row.name)).toEqual([
      'Row A',
      'Row B',
      'Row C',
      'Row D',
      'Row E',
      'Pull-up',
      'Lat Pulldown',
      'Barbell Row',
    ]);
  });

  // The Pull-up row is filed under Chest, so it cannot be a history pick in a pull session. The
  // catalog pick still finds it, because latestWork is keyed by movement alone and ignores the
  // muscle group.
  it('gives a catalog pick the latest work set of its movement', () => {
    const history = [log('Bench Press', { muscle: 'Chest' }), log('Pull-up', { muscle: 'Chest', weightKg: 0 })];
    const rows = buildSuggestionRows(pull, history, buildHistoryMaps(history).latestWork);
    expect(rows[0]).toEqual({ name: 'Pull-up', muscle: 'Back', previous: history[1] });
  });

  // A null session gives an empty catalog and so an empty set of allowed groups, which switches
  // the group filter off rather than rejecting each row.
  it('offers only the history, from every group, before the session is loaded', () => {
    const history = [log('Bench Press', { muscle: 'Chest' }), log('Squat', { muscle: 'Legs' })];
    const rows = buildSuggestionRows(null, history, buildHistoryMaps(history).latestWork);
    expect(rows.map((row) => row.name)).toEqual(['Bench Press', 'Squat']);
  });

  // Seven picks is below the limit of eight; the list ends when the catalog does and is not
  // padded.
  it('fills an empty history from the catalog', () => {
    const rows = buildSuggestionRows({ name: 'Chest Session', type: 'Push' }, [], new Map());
    expect(rows.map((row) => row.name)).toEqual([
      'Barbell Bench Press',
      'Incline Dumbbell Press',
      'Machine Chest Press',
      'Cable Fly',
      'Pec Deck',
      'Chest Dip',
      'Push-up',
    ]);
  });
});

describe('buildMovementGroups', () => {
  const lastWeek = log('Pull-up', { id: 'h1', setNumber: 1, weightKg: 10, reps: 8, muscle: 'Back' });
  const lastWeekBodyweight = log('Dip', { id: 'h2', setNumber: 1, weightKg: 0, reps: 12 });
  const maps = buildHistoryMaps([lastWeek, lastWeekBodyweight]);

  const entries = [
    log('Pull-up', { id: 'e1', setNumber: 1, weightKg: 10, reps: 9, muscle: 'Back' }),
    log('Dip', { id: 'e2', setNumber: 1, weightKg: 20, reps: 10 }),
    log('pull up', { id: 'e3', kind: 'Warmup', setNumber: 2, weightKg: 0, reps: 5, muscle: 'Arms' }),
    log('pull up', { id: 'e4', setNumber: 3, weightKg: 12.5, reps: 6, muscle: 'Arms' }),
    log('Farmer Carry', { id: 'e5', noDetail: true, weightKg: 40, reps: 1 }),
  ];
  // Labels are keyed by row id, so only e4 receives one.
  const groups = buildMovementGroups(entries, maps, { e4: 'Estimated 1RM 15 kg' });

  // The later "pull up" rows say Arms, yet the group keeps the name and muscle of e1, the row that
  // created it. Entries stay in logged order even with Dip in between.
  it('groups movements in the order they first appear, named by their first row', () => {
    expect(groups.map((group) => [group.key, group.name, group.muscleGroup])).toEqual([
      ['pull up', 'Pull-up', 'Back'],
      ['dip', 'Dip', 'Chest'],
      ['farmer carry', 'Farmer Carry', 'Chest'],
    ]);
    expect(groups[0].entries.map((entry) => entry.id)).toEqual(['e1', 'e3', 'e4']);
  });

  // For Pull-up, e1 gives 9 × 10 = 90 and e4 gives 6 × 12.5 = 75; the warm-up e3 is listed but
  // adds to neither figure.
  it('counts work sets and volume without the warm-ups', () => {
    expect(groups.map((group) => [group.workSets, group.volumeKg])).toEqual([
      [2, 90 + 75],
      [1, 200],
      [1, 40],
    ]);
  });

  it('compares each set with the history only, never with this session', () => {
    const [first, warmup, third] = groups[0].entries;
    expect(first.progressionText).toBe('+1 rep');
    // The estimate is weight × (1 + reps / 30), so 10 kg for 9 reps gives 13 against about 12.67
    // for 8 reps, a gain of roughly 2.63 percent.
    expect(first.deltaPct).toBeCloseTo(((10 * (1 + 9 / 30) - 10 * (1 + 8 / 30)) / (10 * (1 + 8 / 30))) * 100, 9);
    // no history at its place: the movement's latest work set, not this session's first set
    expect(third.progressionText).toBe('+2.5 kg · -2 reps');
    // No warm-up exists in the history, so even this warm-up is measured against last week's work
    // set of 10 kg for 8 reps. Its own estimate is 0 at 0 kg, hence a delta of -100.
    expect(warmup.progressionText).toBe('-10 kg · -3 reps');
    expect(warmup.deltaPct).toBe(-100);
  });

  // Last week's Dip was at 0 kg, so its estimate is 0 and a percentage would divide by zero; the
  // text can still state the difference. Farmer Carry has no earlier row at all, and its missing
  // set detail shows as set number 0.
  it('gives no delta against a bodyweight set and a baseline without any earlier set', () => {
    const [dip] = groups[1].entries;
    expect(dip.deltaPct).toBeNull();
    expect(dip.progressionText).toBe('+20 kg · -2 reps');
    const [carry] = groups[2].entries;
    expect(carry.progressionText).toBe('New baseline');
    expect(carry.deltaPct).toBeNull();
    expect(carry.setNumber).toBe(0);
  });

  it('estimates only sets that count, and shows labels earned this visit', () => {
    const [first, warmup, third] = groups[0].entries;
    expect(first.estOneRepMax).toBeCloseTo(13, 9);
    expect(warmup.estOneRepMax).toBe(0);
    expect(third.personalRecordLabel).toBe('Estimated 1RM 15 kg');
    expect(first.personalRecordLabel).toBeNull();
  });

  // Each plain object inherits a "constructor" property, so a bare index lookup with this id would
  // return a function instead of null.
  it('ignores inherited names in the label map', () => {
    const odd = buildMovementGroups([log('Row', { id: 'constructor' })], maps, {});
    expect(odd[0].entries[0].personalRecordLabel).toBeNull();
  });
});

describe('fillFormFromPick', () => {
  // The typed values differ from those in the previous rows, so a result shows which side each
  // field came from. The pick itself passes Shoulders, which should appear only when there is no
  // earlier set to supply a group.
  const typed: SetForm = {
    ...INITIAL_SET_FORM,
    exerciseName: 'ben',
    kind: 'Drop',
    reps: '6',
    weightKg: '70',
    effortMode: 'RPE',
    effort: '9.5',
  };

  // Effort mode and effort text change together or not at all. An rir of 0 is a real value and is
  // copied as "0", since the check is for null and not for falsiness. A warm-up hands over reps,
  // weight and effort but not its kind, so Drop stays.
  test.each([
    [
      'no earlier set keeps what was typed',
      null,
      { kind: 'Drop', reps: '6', weightKg: '70', effortMode: 'RPE', effort: '9.5', muscleGroup: 'Shoulders' },
    ],
    [
      'an RPE set copies RPE',
      log('Bench Press', { reps: 5, weightKg: 102.5, rpe: 8.5, kind: 'Failure' }),
      { kind: 'Failure', reps: '5', weightKg: '102.5', effortMode: 'RPE', effort: '8.5', muscleGroup: 'Chest' },
    ],
    [
      'an RIR set copies RIR',
      log('Bench Press', { reps: 12, weightKg: 40, rir: 0 }),
      { kind: 'Working', reps: '12', weightKg: '40', effortMode: 'RIR', effort: '0', muscleGroup: 'Chest' },
    ],
    [
      'a set without a measure leaves mode and text together',
      log('Bench Press', { reps: 10, weightKg: 60 }),
      { kind: 'Working', reps: '10', weightKg: '60', effortMode: 'RPE', effort: '9.5', muscleGroup: 'Chest' },
    ],
    [
      'a progress-log row keeps the kind',
      log('Bench Press', { noDetail: true, muscle: 'Arms', reps: 3, weightKg: 0 }),
      { kind: 'Drop', reps: '3', weightKg: '0', effortMode: 'RPE', effort: '9.5', muscleGroup: 'Arms' },
    ],
    [
      'a warm-up keeps the kind',
      log('Bench Press', { kind: 'Warmup', reps: 10, weightKg: 40, rir: 4 }),
      { kind: 'Drop', reps: '10', weightKg: '40', effortMode: 'RIR', effort: '4', muscleGroup: 'Chest' },
    ],
  ])('%s', (_case, previous, expected) => {
    expect(fillFormFromPick(typed, 'Bench Press', 'Shoulders', previous)).toEqual({
      exerciseName: 'Bench Press',
      ...expected,
    });
  });
});

describe('fillFormFromWarmup', () => {
  // The form starts with RPE 9 so that the test proves both effort fields are replaced; 57.5
  // becomes the text "57.5" because the form holds strings.
  it('loads the step as a warm-up at 4 RIR and keeps the movement', () => {
    const form: SetForm = {
      ...INITIAL_SET_FORM,
      exerciseName: 'Squat',
      muscleGroup: 'Legs',
      effortMode: 'RPE',
      effort: '9',
    };
    expect(fillFormFromWarmup(form, 6, 57.5)).toEqual({
      exerciseName: 'Squat',
      muscleGroup: 'Legs',
      kind: 'Warmup',
      reps: '6',
      weightKg: '57.5',
      effortMode: 'RIR',
      effort: '4',
    });
  });
});
