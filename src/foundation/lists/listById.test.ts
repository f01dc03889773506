/*
 * Checks the list helpers with one-letter ids, so a whole list and its order fit in a short
 * string. Strings are expanded into rows, passed through a helper, and joined back for comparison.
 */
import { prependById, restoreById, withoutId } from '@/foundation/lists/listById';

type Row = { id: string; name: string; status: string };

const list = (ids: string) => ids.split('').map((id): Row => ({ id, name: `Row ${id}`, status: 'In Progress' }));
const idsOf = (rows: readonly Row[]) => rows.map((row) => row.id).join('');

describe('restoreById', () => {
  // The columns are the list before removal, the removed id, the list now, and the result. For
  // 'abc' without a, now 'nbc', no earlier neighbour exists, so a goes before b: 'nabc'.
  test.each([
    ['back after its earlier neighbour', 'abcd', 'c', 'abd', 'abcd'],
    ['first again when it led the list', 'abcd', 'a', 'bcd', 'abcd'],
    ['behind a record created meanwhile, before its old follower', 'abc', 'a', 'nbc', 'nabc'],
    ['without the record another removal took meanwhile', 'abcd', 'c', 'ad', 'acd'],
    ['alone when every neighbour has gone', 'abc', 'b', '', 'b'],
    ['nowhere when it was never listed', 'abc', 'z', 'ab', 'ab'],
  ])('puts a removed record %s', (_case, before, id, now, restored) => {
    expect(idsOf(restoreById(list(now), list(before), id))).toBe(restored);
  });

  it('puts a changed record back as it stood, in place, leaving the others as they are now', () => {
    const before = list('abc');
    // Here b is still listed, so it is replaced where it stands; c's removal and n's arrival
    // survive.
    const now = [list('n')[0], ...withoutId(before, 'c').map((row) => ({ ...row, status: 'Done' }))];
    const restored = restoreById(now, before, 'b');
    expect(restored.map((row) => `${row.id}:${row.status}`)).toEqual(['n:In Progress', 'a:Done', 'b:In Progress']);
  });
});

describe('prependById', () => {
  it('puts a new record first, and leaves a list that holds it already as it is', () => {
    const [n] = list('n');
    expect(idsOf(prependById(list('ab'), n))).toBe('nab');
    expect(idsOf(prependById(list('anb'), n))).toBe('anb');
  });
});
