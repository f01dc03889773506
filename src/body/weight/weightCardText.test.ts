/*
 * Pins the wording, glyphs and tones of the weight cards with tables of plain figures, many of
 * them placed on a threshold or just beside it. Missing figures are passed as null and must come
 * out as a dash or a sentence of their own, never as a zero. No rendering is involved, since the
 * functions return strings and small objects.
 */
import {
  averageDetail,
  CHANGE_TONES,
  changeChip,
  consistencyFill,
  consistencyLine,
  contextTexts,
  directionLine,
  RING_TONES,
  ringTone,
  rowContext,
  signalTexts,
} from '@/body/weight/weightCardText';

describe('the hero', () => {
  test.each([
    [null, 'Building trend'],
    [0.049, 'Holding steady'],
    [-0.049, 'Holding steady'],
    [0.05, 'Trend moving up'],
    [-0.05, 'Trend moving down'],
  ])('a weekly rate of %p reads %p', (rate, line) => {
    // The steady band excludes its own limit: 0.049 is still steady, 0.05 already moves.
    expect(directionLine(rate)).toBe(line);
  });

  test.each([
    [100, RING_TONES.strong],
    [70, RING_TONES.strong],
    [69, RING_TONES.useful],
    [40, RING_TONES.useful],
    [39, RING_TONES.weak],
    [0, RING_TONES.weak],
  ])('a consistency of %p draws the ring in %p', (consistency, tone) => {
    // Both bounds belong to the better tone, so 70 is strong and 40 is useful.
    expect(ringTone(consistency)).toBe(tone);
  });

  test.each([
    [null, '7-day average needs more logs · decisions use the trend, not one weigh-in.'],
    [80.25, '7-day average 80.3 kg · decisions use the trend, not one weigh-in.'],
  ])('an average of %p reads %p', (average7, text) => {
    expect(averageDetail(average7)).toBe(text);
  });
});

describe('the signal tiles', () => {
  it('shows a dash for every missing figure', () => {
    expect(signalTexts({ average7: null, weeklyRate: null, projection: null, noise: null })).toEqual({
      average: '—',
      rate: '—',
      projection: '—',
      noise: '—',
    });
  });

  test.each([
    [0.04, '+0.0 kg/wk'],
    [0, '+0 kg/wk'],
    [-0.43, '-0.4 kg/wk'],
  ])('a smoothed rate of %p reads %p', (weeklyRate, text) => {
    // The sign follows the unrounded rate: 0.04 keeps its plus although it rounds to 0.0, and an
    // exact zero is written without a decimal.
    expect(signalTexts({ average7: null, weeklyRate, projection: null, noise: null }).rate).toBe(text);
  });

  it('writes the noise with exactly one decimal', () => {
    // The average of 80 gets no decimal while the noise of 0 does, because the two go through
    // different formatting.
    expect(signalTexts({ average7: 80, weeklyRate: null, projection: 78.64, noise: 0 })).toMatchObject({
      average: '80 kg',
      projection: '78.6 kg',
      noise: '±0.0 kg',
    });
  });

  test.each([
    [14, 100, 'Strong signal—daily noise is being filtered out.'],
    [20, 100, 'Strong signal—daily noise is being filtered out.'],
    [10, 71, 'Strong signal—daily noise is being filtered out.'],
    [9, 64, 'Useful signal—more regular entries will sharpen it.'],
    [5, 36, 'Useful signal—more regular entries will sharpen it.'],
    [4, 29, 'Log under similar conditions to build a reliable trend.'],
    [0, 0, 'Log under similar conditions to build a reliable trend.'],
  ])('%p check-ins fill %p% of the bar with %p', (count, fill, line) => {
    // The fill is capped, so 20 check-ins still give 100. Nine give 9 / 14 = 0.643, hence 64.
    expect(consistencyFill(count)).toBe(fill);
    expect(consistencyLine(count)).toBe(line);
  });
});

describe('the recovery context', () => {
  it('writes one decimal and a dash for a missing value', () => {
    // 2.45 is stored as a binary fraction slightly above 2.45, so one decimal gives 2.5.
    expect(contextTexts(7, 2.45, 'Good')).toEqual({ sleep: '7.0 h', water: '2.5 L', feeling: 'Good' });
    expect(contextTexts(null, null, null)).toEqual({ sleep: '—', water: '—', feeling: '—' });
  });
});

describe('a history row', () => {
  test.each([
    [0.5, 'arrow-up', '0.5 kg', CHANGE_TONES.gain],
    [0.04, 'arrow-up', '0.0 kg', CHANGE_TONES.gain],
    [-1.26, 'arrow-down', '1.3 kg', CHANGE_TONES.loss],
    [0, 'remove', '0.0 kg', CHANGE_TONES.flat],
  ])('a change of %p shows %p with %p', (change, glyph, text, tone) => {
    // The text carries no sign; the glyph and the tone alone tell a gain from a loss.
    expect(changeChip(change)).toEqual({ glyph, text, tone });
  });

  test.each([
    [
      { waterL: 2.5, sleepHrs: 7, feeling: 'Great' },
      { water: '2.5L', sleep: '7h', feeling: '😄 Great' },
    ],
    [
      { waterL: 0, sleepHrs: 0, feeling: null },
      { water: '—', sleep: '—', feeling: '—' },
    ],
    [
      { waterL: 3, sleepHrs: 6.25, feeling: 'Happy' },
      { water: '3L', sleep: '6.25h', feeling: ' Happy' },
    ],
  ])('the context of %p', (entry, texts) => {
    // Water and sleep are printed as entered, 6.25 included, and a zero counts as not recorded. A
    // feeling without an emoji keeps the space in front.
    expect(rowContext(entry)).toEqual(texts);
  });
});
