// List changes for records keyed by `id`. A failed write puts back only the record it was about,
// so a create or another removal that landed while it was in flight survives the restore.

type Keyed = { id: string };

/** The list with `change` applied to the record `id`; every other record keeps its identity. */
export function updateById<T extends Keyed>(items: readonly T[], id: string, change: (item: T) => T): T[] {
  return items.map((item) => (item.id === id ? change(item) : item));
}

export function replaceById<T extends Keyed>(items: readonly T[], stored: T): T[] {
  return updateById(items, stored.id, () => stored);
}

/** The list with `record` first, unless it is listed already (a load may have brought it meanwhile). */
export function prependById<T extends Keyed>(items: readonly T[], record: T): T[] {
  return items.some((item) => item.id === record.id) ? [...items] : [record, ...items];
}

export function withoutId<T extends Keyed>(items: readonly T[], id: string): T[] {
  return items.filter((item) => item.id !== id);
}

/**
 * The list with the record `id` as it stood in `before`: in place when it is still listed, else back
 * beside the nearest neighbour it had that is still listed. A record not in `before` changes nothing.
 */
export function restoreById<T extends Keyed>(items: readonly T[], before: readonly T[], id: string): T[] {
  const index = before.findIndex((item) => item.id === id);
  if (index < 0) return [...items];
  const original = before[index];
  if (items.some((item) => item.id === id)) return replaceById(items, original);
  const positionOf = (neighbour: T) => items.findIndex((item) => item.id === neighbour.id);
  for (let i = index - 1; i >= 0; i -= 1) {
    const at = positionOf(before[i]);
    if (at >= 0) return [...items.slice(0, at + 1), original, ...items.slice(at + 1)];
  }
  for (let i = index + 1; i < before.length; i += 1) {
    const at = positionOf(before[i]);
    if (at >= 0) return [...items.slice(0, at), original, ...items.slice(at)];
  }
  return [...items, original];
}
