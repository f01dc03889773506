// Weight check-ins: one per member and date. Other routes read the latest and month-start weights
// through `weightReader`.
import type { WeightCheckin, WeightEntry } from '../../src/body/weight/records';
import { firstFrom, insertDated, newestFrom, removeDated } from '../foundation/datedList';
import { defineTable, type DemoStore, type Table } from '../foundation/store';

type StoredEntry = WeightEntry & { memberId: string; seq: number };

function publicEntry(entry: StoredEntry): WeightEntry {
  const { id, date, weightKg, waterL, sleepHrs, feeling } = entry;
  return { id, date, weightKg, waterL, sleepHrs, feeling };
}

/** One member's check-ins, oldest first, with the one of each date. */
type MemberEntries = { byDate: Map<string, StoredEntry>; entries: StoredEntry[] };

export class WeightTables implements Table {
  private entries = new Map<string, StoredEntry>();
  private members = new Map<string, MemberEntries>();
  private seq = 0;
  private nextId = 1;

  forgetMember(memberId: string): void {
    for (const entry of this.members.get(memberId)?.entries ?? []) this.entries.delete(entry.id);
    this.members.delete(memberId);
  }

  private memberEntries(memberId: string): StoredEntry[] {
    return this.members.get(memberId)?.entries ?? [];
  }

  /** Newest first. */
  list(memberId: string): WeightEntry[] {
    return this.from(memberId, '');
  }

  /** Check-ins dated `day` or later, newest first. */
  from(memberId: string, day: string): WeightEntry[] {
    return newestFrom(this.memberEntries(memberId), day).map(publicEntry);
  }

  /** A second check-in for a date takes the place of the first, under a new id. */
  save(memberId: string, checkin: WeightCheckin): WeightEntry {
    const member = this.members.get(memberId) ?? { byDate: new Map<string, StoredEntry>(), entries: [] };
    this.members.set(memberId, member);
    const earlier = member.byDate.get(checkin.date);
    if (earlier) this.remove(memberId, earlier.id);
    const entry: StoredEntry = { ...checkin, id: `w${this.nextId++}`, memberId, seq: ++this.seq };
    this.entries.set(entry.id, entry);
    member.byDate.set(entry.date, entry);
    insertDated(member.entries, entry);
    return publicEntry(entry);
  }

  remove(memberId: string, id: string): boolean {
    const entry = this.entries.get(id);
    const member = this.members.get(memberId);
    if (!entry || entry.memberId !== memberId || !member) return false;
    this.entries.delete(id);
    member.byDate.delete(entry.date);
    removeDated(member.entries, entry);
    return true;
  }

  /** The last check-in before the month ("YYYY-MM"), the month's first and the latest, oldest first. */
  around(memberId: string, month: string): WeightEntry[] {
    const entries = this.memberEntries(memberId);
    const place = firstFrom(entries, `${month}-01`);
    const picked = new Set([entries[place - 1], entries[place], entries.at(-1)].filter((entry) => entry !== undefined));
    return [...picked].map(publicEntry);
  }

  /** The check-in of the latest date, or null. */
  latest(memberId: string): WeightEntry | null {
    const entry = this.memberEntries(memberId).at(-1);
    return entry ? publicEntry(entry) : null;
  }

  /**
   * The weight the month ("YYYY-MM") started from: its first check-in, else the last one before it,
   * else null.
   */
  monthStart(memberId: string, month: string): WeightEntry | null {
    const entries = this.memberEntries(memberId);
    const place = firstFrom(entries, `${month}-01`);
    const inMonth = entries[place]?.date.startsWith(`${month}-`) ? entries[place] : undefined;
    const entry = inMonth ?? entries[place - 1];
    return entry ? publicEntry(entry) : null;
  }
}

export const weightData = defineTable(() => new WeightTables());

/** What other subsystems' routes may read of the check-ins. */
export function weightReader(
  store: DemoStore,
): Pick<WeightTables, 'latest' | 'monthStart' | 'list' | 'from' | 'around'> {
  const tables = weightData(store);
  return {
    from: (memberId, day) => tables.from(memberId, day),
    around: (memberId, month) => tables.around(memberId, month),
    latest: (memberId) => tables.latest(memberId),
    monthStart: (memberId, month) => tables.monthStart(memberId, month),
    list: (memberId) => tables.list(memberId),
  };
}
