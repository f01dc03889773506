// The members' personal records.
import type { PrRecord, PrRecordInput } from '../../src/insights/records/prRecords';
import { defineTable, type Table } from '../foundation/store';

type StoredRecord = PrRecord & { memberId: string; seq: number };

/**
 * Names the fields one by one so that memberId and seq stay inside the store. The result is a new
 * object, so a caller changing it leaves the stored record alone.
 */
function publicRecord(stored: StoredRecord): PrRecord {
  const { id, exerciseName, prWeightKg, targetWeightKg, dateAchieved, category } = stored;
  return { id, exerciseName, prWeightKg, targetWeightKg, dateAchieved, category };
}

/**
 * Keeps each record in two maps that share the same object: by id for removal, by member for
 * listing. Every change has to update both.
 */
export class PrTables implements Table {
  private records = new Map<string, StoredRecord>();
  /** member → their records, oldest date first; of one date, as stored */
  private byMember = new Map<string, StoredRecord[]>();
  private seq = 0;
  private nextId = 1;

  /**
   * The member's list is what tells which ids to delete, so it goes last. The id counter is not
   * reset, so ids are not reused.
   */
  forgetMember(memberId: string): void {
    for (const stored of this.byMember.get(memberId) ?? []) this.records.delete(stored.id);
    this.byMember.delete(memberId);
  }

  /** Newest date first; of one date, the later stored first. */
  list(memberId: string): PrRecord[] {
    // The spread makes a copy because reverse works in place and would upset the stored order that
    // create relies on.
    return [...(this.byMember.get(memberId) ?? [])].reverse().map(publicRecord);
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
    const mine = this.byMember.get(memberId) ?? [];
    // after every record of the same date or earlier
    let place = mine.length;
    // With the 1st, 5th and 5th stored, a new 3rd goes to index 1 and a new 5th to the end. The
    // strict comparison keeps records of one date in stored order.
    while (place > 0 && mine[place - 1].dateAchieved > stored.dateAchieved) place -= 1;
    mine.splice(place, 0, stored);
    this.byMember.set(memberId, mine);
    return publicRecord(stored);
  }

  remove(memberId: string, id: string): boolean {
    const stored = this.records.get(id);
    if (!stored || stored.memberId !== memberId) return false;
    this.records.delete(id);
    const mine = this.byMember.get(memberId) ?? [];
    // indexOf finds the record by reference, which works because both maps hold the same object.
    // With a copy it would give -1, and splice would drop the last record instead.
    mine.splice(mine.indexOf(stored), 1);
    return true;
  }
}

export const prData = defineTable(() => new PrTables());
