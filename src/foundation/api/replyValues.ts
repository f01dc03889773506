// Readers for single values of a server reply: each takes any JSON value and never throws, so a
// field that arrives missing, null or of another type draws a fallback instead of crashing a screen.

/** The text as sent; anything that is no text gives the fallback, an empty text unless named. */
export function textOr(value: unknown): string;
export function textOr<F>(value: unknown, fallback: F): string | F;
export function textOr(value: unknown, fallback: unknown = ''): unknown {
  return typeof value === 'string' ? value : fallback;
}

/** The number as sent when it is finite; anything else gives the fallback. */
export function finiteOr<F>(value: unknown, fallback: F): number | F {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** An id as the app keys it: a text as sent, a finite number as its text; anything else gives the fallback. */
export function idText<F>(value: unknown, fallback: F): string | F {
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;
}

/** Whether the key names an entry of the table itself; "constructor" or "__proto__" name none. */
export function isOwnKey<K extends string>(table: Readonly<Record<K, unknown>>, key: unknown): key is K {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);
}

/** The table's own entry for a key the server named, else the fallback. */
export function ownValue<K extends string, T, F>(table: Readonly<Record<K, T>>, key: unknown, fallback: F): T | F {
  return isOwnKey(table, key) ? table[key] : fallback;
}

/** A date's text that never throws: an instant that is no valid date gives the fallback. */
export function dateTextOr(ms: number, format: (date: Date) => string, fallback: string): string {
  const when = new Date(ms);
  return Number.isNaN(when.getTime()) ? fallback : format(when);
}

/** The mark drawn where a figure is missing. */
export const MISSING_FIGURE = '—';

/** A figure as the server sent it, a number or a text, followed by its unit; anything else is the missing mark. */
export function figureText(value: unknown, unit = ''): string {
  return typeof value === 'number' || typeof value === 'string' ? `${value}${unit}` : MISSING_FIGURE;
}
