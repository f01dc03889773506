// The members' personal records.
import type { PrRecord, PrRecordInput } from '../../src/insights/records/prRecords';
import { defineTable, type Table } from '../store';

/**
 * Stores personal records in one map for all members, keyed by record id. Each stored record
 * carries its owner, checked on removal and filtered on in lists, and a rising seq that settles
 * the order of records with the same date. Both extras are stripped by publicRecord before a
 * record leaves.
 */
type StoredRecord = PrRecord & { memberId: string; seq: number };

function publicRecord(stored: StoredRecord): PrRecord {
  const { id, exerciseName, prWeightKg, targetWeightKg, dateAchieved, category } = stored;
  return { id, exerciseName, prWeightKg, targetWeightKg, dateAchieved, category };
}

export class PrTables implements Table {
  private records = new Map<string, StoredRecord>();
  private seq = 0;
  private nextId = 1;

  forgetMember(memberId: string): void {
    for (const [id, stored] of this.records) if (stored.memberId === memberId) this.records.delete(id);
  }

  /** Newest date first; of one date, the later stored first. */
  list(memberId: string): PrRecord[] {
    // Spreading into a new array lets sort reorder it without touching the map. Dates are compared
    // as strings, so they must share a year-first form.
    return [...this.records.values()]
      .filter((stored) => stored.memberId === memberId)
      .sort((a, b) => (a.dateAchieved !== b.dateAchieved ? (a.dateAchieved < b.dateAchieved ? 1 : -1) : b.seq - a.seq))
      .map(publicRecord);
  }

  create(memberId: string, input: PrRecordInput): PrRecord {
    const stored: StoredRecord = {
      id: String(this.nextId++),
      exerciseName: input.exerciseName,
      prWeightKg: input.prWeightKg,
      targetWeightKg: input.targetWeightKg ?? null,
      dateAchieved: input.dateAchieved,
      category: input.category,
      memberId,
      seq: ++this.seq,
    };
    this.records.set(stored.id, stored);
    return publicRecord(stored);
  }

  remove(memberId: string, id: string): boolean {
    const stored = this.records.get(id);
    // Another member's record answers false just like an unknown id.
    if (!stored || stored.memberId !== memberId) return false;
    this.records.delete(id);
    return true;
  }
}

export const prData = defineTable(() => new PrTables());
