/**
 * Checks text typed into forms: the date check answers yes or no, while the number check gives the
 * parsed value, or null for text it refuses. Both match a pattern first and convert afterwards.
 */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DECIMAL_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

export function localTodayISO(moment: Date = new Date()): string {
  return `${moment.getFullYear()}-${twoDigits(moment.getMonth() + 1)}-${twoDigits(moment.getDate())}`;
}

function daysInMonth(year: number, month: number): number {
  // day 0 of the next month is the last day of this one
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

export function isValidISODate(text: string, options: { allowFuture?: boolean } = {}): boolean {
  if (typeof text !== 'string') return false;
  const match = ISO_DATE.exec(text);
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  // Date.UTC reads years 0 to 99 as 1900 to 1999, so daysInMonth would measure February of another
  // year.
  if (year < 100 || month < 1 || month > 12 || day < 1) return false;
  if (day > daysInMonth(year, month)) return false;
  // fixed-width dates compare in calendar order as plain text
  if (options?.allowFuture === false && text > localTodayISO()) return false;
  return true;
}

export function numberInRange(text: string, min: number, max: number, wholeNumber = false): number | null {
  const trimmed = (text ?? '').trim();
  // Number('') is 0 and Number('0x10') is 16, so the pattern decides what counts before the
  // conversion.
  if (trimmed === '' || !DECIMAL_NUMBER.test(trimmed)) return null;
  const value = Number(trimmed);
  // '1e999' fits the pattern but converts to Infinity.
  if (!Number.isFinite(value) || value < min || value > max) return null;
  if (wholeNumber && !Number.isInteger(value)) return null;
  return value;
}
