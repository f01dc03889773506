// One item of the member's daily supplement stack, as the server lists it and gives back a new one.
import { isRecord } from '@/foundation/api/isRecord';
import { idText, textOr } from '@/foundation/api/replyValues';

export type Supplement = {
  id: string;
  name: string;
  /** absent when none was given */
  dose?: string;
  /** taken today; the server owns it and each toggle call flips it */
  taken: boolean;
};

/** The body of an add: the dose only when one was given. */
export type SupplementInput = { name: string; dose?: string };

export function normalizeSupplement(raw: unknown): Supplement | null {
  if (!isRecord(raw)) return null;
  const item: Supplement = {
    id: idText(raw.id, ''),
    name: textOr(raw.name),
    taken: raw.taken === true,
  };
  if (typeof raw.dose === 'string' && raw.dose !== '') item.dose = raw.dose;
  return item;
}

export function normalizeSupplements(raw: unknown): Supplement[] {
  if (!Array.isArray(raw)) throw new TypeError('The supplement reply is not a list.');
  return raw.map(normalizeSupplement).filter((item): item is Supplement => item !== null);
}

/** The reply of an add: a record with an id, or a failure. */
export function normalizeCreatedSupplement(raw: unknown): Supplement {
  const item = normalizeSupplement(raw);
  if (!item || item.id === '') throw new TypeError('The reply carries no supplement.');
  return item;
}
