/*
 * Checks that normalising a record list drops a bad entry on its own but throws when the body is
 * no list. Each odd entry stands between two good ones, so a lost neighbour or a changed order
 * would show too.
 */
import { NOT_LISTS, oddEntries } from '@/foundation/testing/oddEntries';
import { normalizePrRecords } from '@/insights/records/prRecords';

const RECORD = {
  id: 'p1',
  exerciseName: 'Deadlift',
  prWeightKg: 150,
  targetWeightKg: null,
  dateAchieved: '2026-03-02',
  category: 'Barbell',
};

describe('the record list', () => {
  test.each([
    ...oddEntries(RECORD),
    ['a copy without its name', { ...RECORD, exerciseName: null }],
    ['a copy whose weight is a text', { ...RECORD, prWeightKg: '150' }],
    ['a copy without its date', { ...RECORD, dateAchieved: undefined }],
  ])('leaves out %s and keeps the good records in order', (_case, odd) => {
    // The second good record carries the number 2 as its id and comes out with the text "2".
    const records = normalizePrRecords([RECORD, odd, { ...RECORD, id: 2, prWeightKg: 160 }]);
    expect(records.map((record) => [record.id, record.prWeightKg])).toEqual([
      ['p1', 150],
      ['2', 160],
    ]);
  });

  test.each(NOT_LISTS)('refuses %s in place of the list', (_case, body) => {
    expect(() => normalizePrRecords(body)).toThrow(TypeError);
  });
});
