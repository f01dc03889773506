// Weight check-ins: one per member and date. Other routes read the latest and month-start weights
// through `weightReader`.
import type { WeightCheckin, WeightEntry } from '../../src/body/weight/records';
import { defineTable, type DemoStore, type Table } from '../store';

type StoredEntry = WeightEntry & { memberId: string; seq: number };

function publicEntry(entry: StoredEntry): WeightEntry {
  const { id, date, weightKg, waterL, sleepHrs, feeling } = entry;
  return { id, date, weightKg, waterL, sleepHrs, feeling };
}

function byOldest(a: StoredEntry, b: StoredEntry): number {
  if (a.date !== b.date) return a.date < b.date ? -1 : 1;
  return a.seq - b.seq;
}

export class WeightTables implements Table {
  private entries = new Map<string, StoredEntry>();
  private seq = 0;
  private nextId = 1;

  forgetMember(memberId: string): void {
    for (const [id, entry] of this.entries) if (entry.memberId === memberId) this.entries.delete(id);
  }

  private memberEntries(memberId: string): StoredEntry[] {
    return [...this.entries.values()].filter((entry) => entry.memberId === memberId).sort(byOldest);
  }

  /** Newest first. */
  list(memberId: string): WeightEntry[] {
    return this.memberEntries(memberId).reverse().map(publicEntry);
  }

  /** A second check-in for a date takes the place of the first, under a new id. */
  save(memberId: string, checkin: WeightCheckin): WeightEntry {
    for (const [id, entry] of this.entries) {
      if (entry.memberId === memberId && entry.date === checkin.date) this.entries.delete(id);
    }
    const entry: StoredEntry = { ...checkin, id: `w${this.nextId++}`, memberId, seq: ++this.seq };
    this.entries.set(entry.id, entry);
    return publicEntry(entry);
  }

  remove(memberId: string, id: string): boolean {
    const entry = this.entries.get(id);
    if (!entry || entry.memberId !== memberId) return false;
    this.entries.delete(id);
    return true;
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
    const inMonth = entries.find((entry) => entry.date.startsWith(`${month}-`));
    const before = entries.filter((entry) => entry.date < `${month}-01`).at(-1);
    const entry = inMonth ?? before;
    return entry ? publicEntry(entry) : null;
  }
}

export const weightData = defineTable(() => new WeightTables());

/** What other subsystems' routes may read of the check-ins. */
export function weightReader(store: DemoStore): Pick<WeightTables, 'latest' | 'monthStart' | 'list'> {
  const tables = weightData(store);
  return {
    latest: (memberId) => tables.latest(memberId),
    monthStart: (memberId, month) => tables.monthStart(memberId, month),
    list: (memberId) => tables.list(memberId),
  };
}
