import { dateTextOr, figureText, idText, ownValue } from '@/foundation/api/replyValues';

const TABLE: Readonly<Record<string, string>> = { Push: 'push look' };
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

  it.each([Number.NaN, Number.POSITIVE_INFINITY, 9e15])('formats the instant %p as the fallback, never throwing', (ms) => {
    expect(dateTextOr(ms, DAY.format, 'none')).toBe('none');
  });

  it('formats a valid instant', () => {
    expect(dateTextOr(Date.UTC(2026, 2, 5, 12), DAY.format, 'none')).toBe('5 Mar');
  });
});
