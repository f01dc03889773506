// Lists kept oldest first by date, then in the order stored, so a read takes its window from the end.

export type Dated = { date: string; seq: number };

/** Oldest first: by date, then as stored. */
function before(a: Dated, b: Dated): boolean {
  return a.date !== b.date ? a.date < b.date : a.seq < b.seq;
}

/** The first place in `list` (oldest first) whose item does not come before `item`. */
function placeOf<T extends Dated>(list: readonly T[], item: Dated): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (before(list[middle], item)) low = middle + 1;
    else high = middle;
  }
  return low;
}

/** The first place whose date is `day` ("YYYY-MM-DD") or later. */
export function firstFrom<T extends Dated>(list: readonly T[], day: string): number {
  return placeOf(list, { date: day, seq: -Infinity });
}

export function insertDated<T extends Dated>(list: T[], item: T): void {
  list.splice(placeOf(list, item), 0, item);
}

export function removeDated<T extends Dated>(list: T[], item: T): void {
  const index = placeOf(list, item);
  if (list[index] === item) list.splice(index, 1);
}

/** From `day` on, newest first. */
export function newestFrom<T extends Dated>(list: readonly T[], day: string): T[] {
  return list.slice(firstFrom(list, day)).reverse();
}
