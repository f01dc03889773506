/*
 * Checks how server replies become check-ins: a list drops its unusable entries but must be a
 * list, while a single saved check-in throws when its weight is unusable.
 */
import { normalizeWeightEntries, normalizeWeightEntry } from '@/body/weight/records';
import { NOT_LISTS, oddEntries } from '@/foundation/testing/oddEntries';

const CHECKIN = { id: 'w1', date: '2026-03-05', weightKg: 80.4, waterL: 2.5, sleepHrs: 7, feeling: 'Good' };
/**
 * Removes the key altogether, which is a different case from a weight of null.
 */
const { weightKg: _weight, ...WITHOUT_WEIGHT } = CHECKIN;

describe('the check-in list', () => {
  test.each([
    ...oddEntries(CHECKIN),
    ['a copy whose weight is a text', { ...CHECKIN, weightKg: '81.4' }],
    ['a copy whose weight is null', { ...CHECKIN, weightKg: null }],
    ['a copy without its weight', WITHOUT_WEIGHT],
  ])('leaves out %s and keeps the good check-ins in order', (_case, odd) => {
    // The odd entry sits between two good ones, so stopping at it or reordering would show. The
    // numeric id 2 comes out as the text "2".
    const entries = normalizeWeightEntries([CHECKIN, odd, { ...CHECKIN, id: 2, date: '2026-03-06' }]);
    expect(entries.map((entry) => [entry.id, entry.date])).toEqual([
      ['w1', '2026-03-05'],
      ['2', '2026-03-06'],
    ]);
  });

  test.each(NOT_LISTS)('refuses %s in place of the list', (_case, body) => {
    expect(() => normalizeWeightEntries(body)).toThrow(TypeError);
  });

  // A null id becomes an empty string here, whereas the list would leave that entry out.
  it('reads the reply of a save as before: its weight is needed, an id is not', () => {
    expect(normalizeWeightEntry({ ...CHECKIN, id: null })).toEqual({ ...CHECKIN, id: '' });
    expect(() => normalizeWeightEntry({ ...CHECKIN, weightKg: '81.4' })).toThrow(TypeError);
  });
});
