/*
 * Checks the form helpers for dates and numbers: today's local date as text, strict validation of
 * a year-month-day text, and parsing a number within bounds. Tests that depend on the present
 * moment set a fake clock, so their results do not change with the day they run.
 */
import { isValidISODate, localTodayISO, numberInRange } from '@/foundation/forms/checks';

describe('localTodayISO', () => {
  it('gives the local calendar date with two-digit month and day', () => {
    // Date counts months from 0, so 2 is March.
    expect(localTodayISO(new Date(2025, 2, 5, 0, 30))).toBe('2025-03-05');
    expect(localTodayISO(new Date(2025, 11, 31, 23, 59))).toBe('2025-12-31');
  });

  it.each(['Pacific/Kiritimati', 'America/Los_Angeles', 'UTC'])('keeps half past midnight on its day in %s', (zone) => {
    const saved = process.env.TZ;
    process.env.TZ = zone;
    try {
      // In Kiritimati, 14 hours ahead of UTC, this moment is still 10:30 on 4 March in UTC, so a
      // date taken from UTC would be a day early.
      expect(localTodayISO(new Date(2025, 2, 5, 0, 30))).toBe('2025-03-05');
    } finally {
      process.env.TZ = saved;
    }
  });

  it('writes the year as its plain number', () => {
    const moment = new Date(2025, 0, 9);
    moment.setFullYear(812);
    // The year is not padded to four digits, unlike the month and the day.
    expect(localTodayISO(moment)).toBe('812-01-09');
  });

  it('uses the present moment when given none', () => {
    jest.useFakeTimers({ now: new Date(2026, 6, 4, 0, 15) });
    expect(localTodayISO()).toBe('2026-07-04');
    jest.useRealTimers();
  });
});

describe('isValidISODate', () => {
  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['1900-02-29', false],
    ['2000-02-29', true],
    ['2025-02-30', false],
    ['2025-04-31', false],
    ['2025-12-31', true],
    ['2025-13-01', false],
    ['2025-00-10', false],
    ['2025-01-00', false],
    ['2025-1-05', false],
    ['2025-01-5', false],
    [' 2025-01-05', false],
    ['2025-01-05 ', false],
    ['2025-01-05T10:00', false],
    ['2025/01/05', false],
    ['２０２５-01-05', false],
    ['0099-06-01', false],
    ['0100-06-01', true],
    ['', false],
  ])('%p is %p', (text, valid) => {
    // A well-formed text is not enough, the day must exist: 1900 was no leap year, 2000 was.
    // Spaces and full-width digits are refused, and so is year 0099, while 0100 passes.
    expect(isValidISODate(text)).toBe(valid);
  });

  describe('around today', () => {
    beforeEach(() => {
      // Ten minutes before local midnight, so the 28th must still count as today and the 29th as
      // the future.
      jest.useFakeTimers({ now: new Date(2026, 11, 28, 23, 50) });
    });
    afterEach(() => {
      jest.useRealTimers();
    });

    it.each<[string, { allowFuture?: boolean } | undefined, boolean]>([
      ['2026-12-28', { allowFuture: false }, true],
      ['2026-12-29', { allowFuture: false }, false],
      ['2027-01-01', { allowFuture: false }, false],
      ['2026-12-27', { allowFuture: false }, true],
      ['2026-12-29', undefined, true],
      ['2026-12-29', {}, true],
      ['2026-12-29', { allowFuture: true }, true],
    ])('%p with %p is %p', (text, options, valid) => {
      // Only an explicit false bars future days; missing options and an empty object allow them.
      expect(isValidISODate(text, options)).toBe(valid);
    });
  });
});

describe('numberInRange', () => {
  it.each<[string, number, number, boolean | undefined, number | null]>([
    ['', 0, 10, undefined, null],
    ['   ', 0, 10, undefined, null],
    [' 7 ', 0, 10, undefined, 7],
    ['2.5', 0, 10, true, null],
    ['2.0', 0, 10, true, 2],
    ['2.5', 0, 10, false, 2.5],
    ['0', 0, 10, true, 0],
    ['10', 0, 10, true, 10],
    ['10.01', 0, 10, undefined, null],
    ['-0.5', 0, 10, undefined, null],
    ['-2', -5, 5, true, -2],
    ['+3', 0, 10, undefined, 3],
    ['5.', 0, 10, undefined, 5],
    ['.5', 0, 10, undefined, 0.5],
    ['1e3', 0, 5000, undefined, 1000],
    ['2,5', 0, 10, undefined, null],
    ['5kg', 0, 10, undefined, null],
    ['5 5', 0, 100, undefined, null],
    ['.', 0, 10, undefined, null],
    ['0x10', 0, 100, undefined, null],
    ['Infinity', 0, Infinity, undefined, null],
    ['1e400', 0, Infinity, undefined, null],
  ])('%p within %p..%p (whole: %p) gives %p', (text, min, max, whole, expected) => {
    // Both bounds are inclusive. Whole concerns the value, not the spelling, so '2.0' passes as 2.
    // '1e400' overflows to Infinity and gives null even when the upper bound is Infinity.
    expect(numberInRange(text, min, max, whole)).toBe(expected);
  });
});
