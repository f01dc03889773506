/*
 * Pins the wording and small figures of the live session screen as input and output tables: load
 * parsing, effort and plate texts, the rest ring, set board figures, warm-up targets and exercise
 * suggestions. The plate cases run calculatePlatePlan first and format its result, so they depend
 * on the plate arithmetic as well as on the text. Many rows sit on a boundary or separate zero
 * from a missing value, which is where a change is likeliest to show.
 */
import { calculatePlatePlan } from '@/training/library';
import {
  deltaBarWidthPct,
  deltaTone,
  effortText,
  estimateText,
  matchSuggestions,
  parseLoadNumber,
  plateChipText,
  plateLineText,
  plateNoteText,
  restPresetLabel,
  restProgressPct,
  restRingText,
  signalBand,
  warmupTargetKg,
} from '@/training/live-session/sessionText';

describe('load field', () => {
  // A blank field is a load of 0, while null marks text that is no plain decimal. Number alone
  // would not do: it accepts "1e3", "Infinity" and "0x10".
  test.each([
    ['', 0],
    ['   ', 0],
    [' 62.5 ', 62.5],
    ['100', 100],
    ['.5', 0.5],
    ['5.', 5],
    ['-5', -5],
    ['62,5', null],
    ['12kg', null],
    ['1e3', null],
    ['Infinity', null],
    ['0x10', null],
  ])('%j reads as %p', (text, expected) => {
    expect(parseLoadNumber(text)).toBe(expected);
  });
});

describe('effort text', () => {
  // Zero reps in reserve is a real value, so the check has to be for null and not for a falsy
  // number.
  test.each([
    [{ rir: 2, rpe: null }, '2 RIR'],
    [{ rir: 0, rpe: null }, '0 RIR'],
    [{ rir: null, rpe: 8.5 }, 'RPE 8.5'],
    [{ rir: null, rpe: 8 }, 'RPE 8'],
    [{ rir: null, rpe: null }, '—'],
    [null, '—'],
    [undefined, '—'],
  ])('%j reads %j', (detail, expected) => {
    expect(effortText(detail)).toBe(expected);
  });
});

// From a minute up the label is in minutes, so 90 / 60 gives 1.5m; 45 stays in seconds.
test.each([
  [60, '1m'],
  [90, '1.5m'],
  [120, '2m'],
  [180, '3m'],
  [45, '45s'],
])('a %i second preset is labelled %j', (seconds, label) => {
  expect(restPresetLabel(seconds)).toBe(label);
});

describe('plate line of the composer', () => {
  // Plates are worked out per side, but the unmatched figure is for the whole bar. 101 kg leaves
  // 40.5 a side, 25 + 15 covers 40, and twice 0.5 is the 1 kg shown. 61.25 kg leaves 20.625 a
  // side, so 2 × 0.625 = 1.25 is shown as 1.3. When no plate fits, as with 21 kg, the line names
  // just the bar.
  test.each([
    [100, 20, 'Each side: 25 + 15 · exact'],
    [101, 20, 'Each side: 25 + 15 · 1 kg unmatched'],
    [185, 20, 'Each side: 3×25 + 5 + 2.5 · exact'],
    [60, 15, 'Each side: 20 + 2.5 · exact'],
    [61.25, 20, 'Each side: 20 · 1.3 kg unmatched'],
    // each plate by its own weight; what is left over keeps the one-decimal rounding
    [112.5, 20, 'Each side: 25 + 20 + 1.25 · exact'],
    [22.5, 20, 'Each side: 1.25 · exact'],
    [20, 20, '20 kg bar only'],
    [21, 20, '20 kg bar only'],
    [15, 20, '15 kg is below the selected 20 kg bar.'],
  ])('%p kg on the %p kg bar reads %j', (load, bar, expected) => {
    expect(plateLineText(calculatePlatePlan(load, bar), bar)).toBe(expected);
  });
});

describe('plate card wording', () => {
  // The count appears from two plates up, and 1.25 keeps both decimals, since rounding to one
  // would name a different plate.
  test.each([
    [{ weightKg: 25, count: 3 }, '3× 25 kg'],
    [{ weightKg: 2.5, count: 1 }, '2.5 kg'],
    [{ weightKg: 1.25, count: 1 }, '1.25 kg'],
    [{ weightKg: 1.25, count: 2 }, '2× 1.25 kg'],
  ])('%j reads %j', (plate, expected) => {
    expect(plateChipText(plate)).toBe(expected);
  });

  // An empty bar counts as exact. For 21 kg the half kilogram a side fits no plate, so the closest
  // load is the bar itself.
  test.each([
    [100, 20, 'Exact load with standard plates.'],
    [20, 20, 'Exact load with standard plates.'],
    [101, 20, 'Closest standard load: 100 kg.'],
    [21, 20, 'Closest standard load: 20 kg.'],
    [15, 20, 'Target is lighter than the selected bar.'],
  ])('%p kg on the %p kg bar notes %j', (load, bar, expected) => {
    expect(plateNoteText(calculatePlatePlan(load, bar))).toBe(expected);
  });
});

describe('rest ring', () => {
  // The figure is the share already elapsed: with 60 of 105 left it is 45 / 105, about 42.9 %. A
  // total of 0 must give 0 rather than divide by zero, and more time left than the total is held
  // at 0 instead of going negative.
  test.each([
    [0, 0, 0],
    [90, 90, 0],
    [90, 45, 50],
    [105, 60, (45 / 105) * 100],
    [90, 0, 100],
    [90, 120, 0],
  ])('%p total with %p left is %p %%', (total, left, pct) => {
    expect(restProgressPct(total, left)).toBeCloseTo(pct, 6);
  });

  // Completion wins over the paused flag, as the last row shows.
  test.each([
    [90, false, false, { label: '1:30', sublabel: 'RECOVER' }],
    [45, false, true, { label: '0:45', sublabel: 'PAUSED' }],
    [0, true, false, { label: 'GO', sublabel: 'NEXT SET' }],
    [0, true, true, { label: 'GO', sublabel: 'NEXT SET' }],
  ])('%p s, complete %p, paused %p', (seconds, complete, paused, expected) => {
    expect(restRingText(seconds, complete, paused)).toEqual(expected);
  });
});

describe('set board figures', () => {
  // The width is 48 plus the delta, held between 18 and 100: -40 would give 8 and becomes 18, 60
  // would give 108 and becomes 100. No delta and a delta of 0 share the width 48, so the tone is
  // what tells them apart.
  test.each([
    [null, 48, 'none'],
    [0, 48, 'up'],
    [10, 58, 'up'],
    [-5, 43, 'down'],
    [-40, 18, 'down'],
    [60, 100, 'up'],
    [2.857, 50.857, 'up'],
  ])('delta %p gives a %p %% bar in the %s tone', (delta, width, tone) => {
    expect(deltaBarWidthPct(delta)).toBeCloseTo(width, 6);
    expect(deltaTone(delta)).toBe(tone);
  });

  // An estimate of 0 is worded by the kind of set: a warm-up is excluded, while working and drop
  // sets read as bodyweight.
  test.each([
    [116.666, 'Working', '116.7 kg'],
    [100, 'Working', '100 kg'],
    [0, 'Warmup', 'Excluded'],
    [0, 'Working', 'Bodyweight'],
    [0, 'Drop', 'Bodyweight'],
  ])('estimate %p of a %s set reads %j', (est, kind, expected) => {
    expect(estimateText(est, kind)).toBe(expected);
  });
});

// Rows stand on both sides of each band edge: 0 and 1, 7 and 8, 15 and 16.
test.each([
  [0, 'Earn the first signal.'],
  [1, 'Quality is building.'],
  [7, 'Quality is building.'],
  [8, 'Real work is on the board.'],
  [15, 'Real work is on the board.'],
  [16, 'Volume is high. Protect execution.'],
  [40, 'Volume is high. Protect execution.'],
])('%i work sets give the band %j', (workSets, title) => {
  expect(signalBand(workSets).title).toBe(title);
});

test('the third band writes em dashes without spaces', () => {
  expect(signalBand(8).body).toBe('Let set-to-set performance—not adrenaline—choose the next load.');
});

// A warm-up aims at the last work load and ignores its own 40, even when that last load is 0.
// Other kinds use their own load, with null as 0, so the drop set does not borrow the 80.
describe('warm-up target', () => {
  test.each([
    ['Working', 100, 0, 100],
    ['Drop', null, 80, 0],
    ['Warmup', 40, 100, 100],
    ['Warmup', 40, 0, 0],
  ])('kind %s with load %p and last work load %p ramps toward %p', (kind, load, last, expected) => {
    expect(warmupTargetKg(kind, load, last)).toBe(expected);
  });
});

describe('autocomplete matches', () => {
  const names = ['Barbell Bench Press', 'Pull-up', 'Overhead Press', 'Leg Press', 'Cable Fly'].map((name) => ({
    name,
  }));

  // The query is trimmed and compared without case. Matches stay in list order, with no ranking by
  // where the word occurs.
  test('a query keeps the given order of names containing it in any case', () => {
    const { heading, rows } = matchSuggestions(names, '  PRESS ');
    expect(heading).toBe('MATCHING EXERCISES');
    expect(rows.map((r) => r.name)).toEqual(['Barbell Bench Press', 'Overhead Press', 'Leg Press']);
  });

  // A query of one blank counts as empty. Twelve names make the cut visible: Move 9 is the tenth
  // and last row.
  test('an empty query suggests the first ten', () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ name: `Move ${i}` }));
    const { heading, rows } = matchSuggestions(many, ' ');
    expect(heading).toBe('SUGGESTED FOR THIS SESSION');
    expect(rows).toHaveLength(10);
    expect(rows[9].name).toBe('Move 9');
  });

  test('no match gives no rows', () => {
    expect(matchSuggestions(names, 'squat').rows).toEqual([]);
  });
});
