import type { WeightEntry } from '@/body/weight/records';

/** A check-in with water, sleep and feeling left out unless given. */
export function weightEntry(
  id: string,
  date: string,
  weightKg: number,
  fields: Partial<WeightEntry> = {},
): WeightEntry {
  return { id, date, weightKg, waterL: 0, sleepHrs: 0, feeling: null, ...fields };
}

/** The local calendar date `days` before the given date text. */
export function daysBefore(date: string, days: number): string {
  const [year, month, day] = date.split('-').map(Number);
  const moment = new Date(year, month - 1, day - days, 12);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}
