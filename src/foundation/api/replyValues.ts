// Readers for the values of a server reply: each takes any JSON value and never throws, so a field
// that arrives missing, null or of another type draws a fallback instead of crashing a screen, and
// one odd entry of a list leaves only itself out.
import { isRecord } from '@/foundation/api/isRecord';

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

/** Whether the value is a record whose `id` reads as an id: what a listed row needs to key its row and paths. */
export function hasReadableId(raw: unknown): raw is Record<string, unknown> {
  return isRecord(raw) && idText(raw.id, null) !== null;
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

/**
 * The entries of a list that the entry reader can read, in the list's order. The reader gives null
 * for an entry it cannot read, and only that entry is left out, so one odd entry never costs the
 * others. A value that is no list gives null: each caller keeps its own rule for that.
 */
export function entriesOf<T>(raw: unknown, readEntry: (entry: unknown, index: number) => T | null): T[] | null {
  if (!Array.isArray(raw)) return null;
  const entries: T[] = [];
  raw.forEach((entry: unknown, index) => {
    const read = readEntry(entry, index);
    if (read !== null) entries.push(read);
  });
  return entries;
}
