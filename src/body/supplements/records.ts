// One item of the member's daily supplement stack, as the server lists it and gives back a new one.
import { entriesOf, hasReadableId, idText, textOr } from '@/foundation/api/replyValues';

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

/** An item, or null when it is no record or has no readable id: its toggle and removal paths need one. */
export function normalizeSupplement(raw: unknown): Supplement | null {
  if (!hasReadableId(raw)) return null;
  const item: Supplement = {
    id: idText(raw.id, ''),
    name: textOr(raw.name),
    taken: raw.taken === true,
  };
  if (typeof raw.dose === 'string' && raw.dose !== '') item.dose = raw.dose;
  return item;
}

/** The stack in the server's order, less the entries that are no item; a reply that is no list is refused. */
export function normalizeSupplements(raw: unknown): Supplement[] {
  const items = entriesOf(raw, normalizeSupplement);
  if (items === null) throw new TypeError('The supplement reply is not a list.');
  return items;
}

/** The reply of an add: a record with an id, or a failure. */
export function normalizeCreatedSupplement(raw: unknown): Supplement {
  const item = normalizeSupplement(raw);
  if (!item || item.id === '') throw new TypeError('The reply carries no supplement.');
  return item;
}
