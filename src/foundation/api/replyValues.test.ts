/*
 * Pins how the reply readers treat values of the wrong kind: each test feeds one reader a mix of
 * good and odd JSON values and expects either the value or the fallback, never an exception. The
 * list tests hand `entriesOf` a small reader of their own and check which entries remain and in
 * what order.
 */
import { dateTextOr, entriesOf, figureText, hasReadableId, idText, ownValue } from '@/foundation/api/replyValues';

const TABLE: Readonly<Record<string, string>> = { Push: 'push look' };
/**
 * Pinned to UTC, so the expected day holds on a machine in any time zone. `format` is a getter
 * giving a bound function, which is why it can be passed on bare.
 */
const DAY = new Intl.DateTimeFormat('en-GB', { day: 'numeric', month: 'short', timeZone: 'UTC' });

describe('reply values', () => {
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 5, null, undefined, { Push: 1 }])(
    'finds no entry of a table for the key %p',
    (key) => {
      expect(ownValue(TABLE, key, 'fallback')).toBe('fallback');
    },
  );

  it('finds the table’s own entry', () => {
    expect(ownValue(TABLE, 'Push', 'fallback')).toBe('push look');
  });

  it.each([
    [42, '42'],
    ['m-1', 'm-1'],
    [{ id: 1 }, null],
    [null, null],
    [true, null],
  ])('reads the id %p as %p', (value, id) => {
    expect(idText(value, null)).toBe(id);
  });

  it.each([
    [150, 'g', '150g'],
    ['150', 'g', '150g'],
    [undefined, 'g', '—'],
    [null, '', '—'],
    [{ grams: 1 }, 'g', '—'],
  ])('draws the figure %p with unit %p as %p', (value, unit, drawn) => {
    expect(figureText(value, unit)).toBe(drawn);
  });

  // 9e15 is finite but past the 8.64e15 ms a Date can hold, so it becomes an invalid date as NaN
  // does, and formatting that would throw a RangeError.
  it.each([Number.NaN, Number.POSITIVE_INFINITY, 9e15])(
    'formats the instant %p as the fallback, never throwing',
    (ms) => {
      expect(dateTextOr(ms, DAY.format, 'none')).toBe('none');
    },
  );

  it('formats a valid instant', () => {
    expect(dateTextOr(Date.UTC(2026, 2, 5, 12), DAY.format, 'none')).toBe('5 Mar');
  });
});

describe('list entries', () => {
  const named = (entry: unknown) => (hasReadableId(entry) ? `${idText(entry.id, '')}:${entry.name ?? ''}` : null);

  it('leaves out only the entries the reader cannot read, keeping the order of the rest', () => {
    expect(entriesOf([{ id: 'b', name: 'Bo' }, null, { id: 1 }, 'Ivy', { id: null }, { id: 'a' }], named)).toEqual([
      'b:Bo',
      '1:',
      'a:',
    ]);
  });

  // The null at place 1 is dropped, yet 'y' still gets 2: the index counts the raw list, not the
  // result.
  it('hands the reader each entry’s place in the list', () => {
    expect(entriesOf(['x', null, 'y'], (entry, index) => (entry === null ? null : `${index}`))).toEqual(['0', '2']);
  });

  test.each([undefined, null, 'list', { 0: { id: 'a' } }])('gives none for %p, which is no list', (raw) => {
    expect(entriesOf(raw, named)).toBeNull();
  });
});
