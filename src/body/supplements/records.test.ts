/*
 * Checks how server replies become supplement items: odd entries are dropped from a list, while a
 * body that is no list, or an add reply without a readable id, throws.
 */
import { normalizeCreatedSupplement, normalizeSupplements } from '@/body/supplements/records';
import { NOT_LISTS, oddEntries } from '@/foundation/testing/oddEntries';

const ITEM = { id: 's1', name: 'Creatine', dose: '5g', taken: true };

describe('the supplement list', () => {
  test.each(oddEntries(ITEM))('leaves out %s and keeps the good items in order', (_case, odd) => {
    // The last entry has a numeric id and no taken flag, so it comes out as id '2' with taken
    // false.
    const items = normalizeSupplements([ITEM, odd, { id: 2, name: 'Zinc' }]);
    expect(items).toEqual([ITEM, { id: '2', name: 'Zinc', taken: false }]);
  });

  test.each(NOT_LISTS)('refuses %s in place of the list', (_case, body) => {
    expect(() => normalizeSupplements(body)).toThrow(TypeError);
  });

  it('still refuses an add reply without an id', () => {
    expect(() => normalizeCreatedSupplement({ ...ITEM, id: null })).toThrow(TypeError);
  });
});
