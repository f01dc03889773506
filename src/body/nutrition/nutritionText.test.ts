/*
 * Pins the exact strings and figures that the nutrition cards and the profile form depend on,
 * mostly as tables of input and expected output. The rounding cases sit on or next to a half,
 * where plain float arithmetic would go the wrong way. The tip and pace cases read the real
 * tables, so a change of wording there has to be repeated here. The form cases walk the edges of
 * both ranges.
 */
import {
  AGE_MESSAGE,
  checkBodyFields,
  currentWeightText,
  fixed,
  HEIGHT_MESSAGE,
  kgPerWeekText,
  macroSplit,
  richPieces,
  rotationLetter,
  startingWeightText,
  targetRangeText,
} from '@/body/nutrition/nutritionText';
import { GOAL_CONFIG, statusTexts } from '@/body/nutrition/tables';

describe('the macro split', () => {
  // First row: 600, 800 and 630 kcal of 2030 give 29.6 and 39.4, so 30 and 39, and fat takes the
  // remaining 31. Second row: 50.5 and 49.5 of 800 kcal both round up to a sum of 101, and the
  // remainder of -1 is held at 0. With no grams the total is held at 1, which avoids a division by
  // zero and leaves fat the full 100.
  test.each([
    [150, 200, 70, { proteinPct: 30, carbsPct: 39, fatPct: 31 }],
    // both halves round up, and the fat share never goes below zero
    [101, 99, 0, { proteinPct: 51, carbsPct: 50, fatPct: 0 }],
    [0, 0, 0, { proteinPct: 0, carbsPct: 0, fatPct: 100 }],
  ])('%sg protein, %sg carbs, %sg fat give %j', (protein, carbs, fat, split) => {
    expect(macroSplit(protein, carbs, fat)).toEqual(split);
  });
});

describe('fixed-decimal texts', () => {
  // The magnitude is rounded before the minus goes back on, so 0.125 and -0.125 mirror each other
  // as 0.13. The sign follows the raw value, which is why 0.004 reads +0.00 and only an exact 0
  // has no sign.
  test.each([
    [0.3, '+0.30 kg'],
    [0, '0.00 kg'],
    [-0.25, '-0.25 kg'],
    [-0.004, '-0.00 kg'],
    [0.004, '+0.00 kg'],
    [0.125, '+0.13 kg'],
    [-0.125, '-0.13 kg'],
    [null, '—'],
    [undefined, '—'],
  ])('a weekly change of %s reads %s', (value, text) => {
    expect(kgPerWeekText(value)).toBe(text);
  });

  // 1.005 × 100 is 100.49999999999999 in floats; settling it to twelve digits restores 100.5,
  // which rounds to 101 and reads 1.01.
  test.each([
    [1.005, 2, '1.01'],
    [82.25, 1, '82.3'],
    [-82.25, 1, '-82.3'],
    [-0.04, 1, '-0.0'],
  ])('%s with %s decimals is %s', (value, decimals, text) => {
    expect(fixed(value, decimals)).toBe(text);
  });

  it('writes the starting and current weights with one decimal, or a dash for what is missing', () => {
    expect(startingWeightText({ status: 'on-track', firstWeight: 84, weeksSpan: 3.25 })).toEqual({
      value: '84.0 kg',
      since: '3.3 wks ago',
    });
    // Both figures are optional in the progress record, and each falls back to the dash on its
    // own.
    expect(startingWeightText({ status: 'on-track' })).toEqual({ value: '—', since: '—' });
    expect(currentWeightText(81.96)).toBe('82.0 kg');
    expect(currentWeightText(undefined)).toBe('—');
  });

  // Bulk puts a plus before both bounds and Cut before neither. Another goal, even an unknown one,
  // gets it on the upper bound only. One missing bound turns the whole range into a dash.
  test.each([
    ['Cut', -0.8, -0.4, '-0.80 to -0.40 kg/wk'],
    ['Maintain', -0.1, 0.1, '-0.10 to +0.10 kg/wk'],
    ['Bulk', 0.2, 0.4, '+0.20 to +0.40 kg/wk'],
    ['Recomp', -0.1, 0.1, '-0.10 to +0.10 kg/wk'],
    ['Cut', -0.8, null, '—'],
    ['Bulk', undefined, 0.4, '—'],
  ])('the target range of %s from %s to %s reads %s', (goal, min, max, text) => {
    expect(targetRangeText(goal, min, max)).toBe(text);
  });
});

// In JavaScript -1 % 2 is -1, not 1, so the odd test has to compare with 0 for the last row to
// hold.
test.each([
  [0, 'A'],
  [2, 'A'],
  [1, 'B'],
  [3, 'B'],
  [-1, 'B'],
])('rotation day %s serves Day %s', (day, letter) => {
  expect(rotationLetter(day)).toBe(letter);
});

describe('emphasis spans', () => {
  const plain = (text: string) => ({ text, bold: false });
  const bold = (text: string) => ({ text, bold: true });

  // A match runs from the first opening marker to the nearest closing one on the same line. That
  // is why a second opening marker ends up inside the bold text, and why text without a complete
  // span comes back unchanged.
  test.each([
    ['no markers', 'Just eat.', [plain('Just eat.')]],
    ['a span in the middle', 'Eat <strong>2.2 g</strong> daily', [plain('Eat '), bold('2.2 g'), plain(' daily')]],
    ['a span at the start', '<strong>7–9 hours</strong> a night', [bold('7–9 hours'), plain(' a night')]],
    ['two spans in a row', '<strong>a</strong><strong>b</strong>', [bold('a'), bold('b')]],
    ['an empty span', 'x<strong></strong>', [plain('x'), bold('')]],
    ['a lone opening marker', 'a <strong>b', [plain('a <strong>b')]],
    ['a lone closing marker', 'a</strong> b', [plain('a</strong> b')]],
    ['markers in another case', '<STRONG>b</STRONG>', [plain('<STRONG>b</STRONG>')]],
    [
      'a span across a line break, then a whole one',
      '<strong>a\nb</strong> and <strong>c</strong>',
      [plain('<strong>a\nb</strong> and '), bold('c')],
    ],
    [
      'a second opening marker inside a span',
      '<strong>a<strong>b</strong>c</strong>',
      [bold('a<strong>b'), plain('c</strong>')],
    ],
  ])('%s', (_case, text, pieces) => {
    expect(richPieces(text)).toEqual(pieces);
  });

  // The list follows the order of goals and tips in GOAL_CONFIG, and a tip without a span
  // contributes an empty array, so moving a tip fails this test too.
  it('bolds each tip’s key words, one span per tip but the volume-foods tip', () => {
    const spans = Object.values(GOAL_CONFIG).flatMap((cfg) =>
      cfg.program.map((tip) =>
        richPieces(tip.body)
          .filter((piece) => piece.bold)
          .map((piece) => piece.text),
      ),
    );
    expect(spans).toEqual([
      ['0.5–1% of your bodyweight per week'],
      ['2.2 g per kg'],
      [],
      ['3–4 strength sessions per week'],
      ['35 ml per kg bodyweight'],
      ['2–3 weeks'],
      ['100–150 kcal'],
      ['ideal phase to build strength and skill'],
      ['7–9 hours'],
      ['1–3 kg'],
      ['0.25–0.5% of bodyweight per week'],
      ['Time larger carb meals around training'],
      ['1.8 g/kg'],
      ['more calories and more sleep'],
      ['A 200–300 kcal surplus'],
    ]);
    expect(richPieces(GOAL_CONFIG.Maintain.program[3].body)[0]).toEqual(bold('7–9 hours'));
  });
});

describe('pace texts', () => {
  test.each([
    ['Maintain', 'too-slow', '↓ Not Gaining Enough', "You're not eating enough. Add 150–200 kcal."],
    ['Cut', 'too-fast', '⚠ Losing Too Fast', 'Slow down — rapid loss risks muscle. Add 150–200 kcal.'],
    ['Bulk', 'no-data', '— Not Enough Data', 'Log weight for at least 7 days to track your progress pace.'],
  ])('%s and %s read %s', (goal, status, label, hint) => {
    expect(statusTexts(goal, status)).toEqual({ label, hint });
  });

  // The first case fails on the goal, the other two on the status. 'toString' is inherited by
  // every plain object, so it shows that only a table's own keys count.
  it('has no texts for a goal or status outside the tables', () => {
    expect(statusTexts('Recomp', 'on-track')).toBeNull();
    expect(statusTexts('Cut', 'stalled')).toBeNull();
    expect(statusTexts('Cut', 'toString')).toBeNull();
  });
});

describe('the profile form’s checks', () => {
  // 0x7B is 123, 0b10110100 is 180 and 0x1E is 30, all within range, so those rows fail for their
  // notation and not for their size.
  test.each([
    ['120', '18', { heightCm: 120, age: 18 }],
    ['230', '100', { heightCm: 230, age: 100 }],
    [' 178 ', '18.5', { heightCm: 178, age: 18.5 }],
    ['119.9', '30', { error: HEIGHT_MESSAGE }],
    ['230.5', '30', { error: HEIGHT_MESSAGE }],
    ['0', '30', { error: HEIGHT_MESSAGE }],
    ['', '30', { error: HEIGHT_MESSAGE }],
    ['tall', '30', { error: HEIGHT_MESSAGE }],
    ['178', '17.9', { error: AGE_MESSAGE }],
    ['178', '', { error: AGE_MESSAGE }],
    ['178', '101', { error: AGE_MESSAGE }],
    // only the height message when both are wrong
    ['90', '5', { error: HEIGHT_MESSAGE }],
    // numbers in another notation are no typed numbers
    ['0x7B', '30', { error: HEIGHT_MESSAGE }],
    ['178', '0x1E', { error: AGE_MESSAGE }],
    ['0b10110100', '30', { error: HEIGHT_MESSAGE }],
    ['1.78e2', '30', { heightCm: 178, age: 30 }],
  ])('height %j and age %j give %j', (height, age, result) => {
    expect(checkBodyFields(height, age)).toEqual(result);
  });
});
