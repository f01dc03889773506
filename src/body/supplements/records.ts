// One item of the member's daily supplement stack, as far as the Home tab reads it.
import { isRecord } from '@/home/records';

export type Supplement = { id: string; name: string; taken: boolean };

export function normalizeSupplement(raw: unknown): Supplement | null {
  if (!isRecord(raw)) return null;
  return {
    id: raw.id === undefined || raw.id === null ? '' : String(raw.id),
    name: typeof raw.name === 'string' ? raw.name : '',
    taken: raw.taken === true,
  };
}

export function normalizeSupplements(raw: unknown): Supplement[] {
  if (!Array.isArray(raw)) throw new TypeError('The supplement reply is not a list.');
  return raw.map(normalizeSupplement).filter((item): item is Supplement => item !== null);
}
