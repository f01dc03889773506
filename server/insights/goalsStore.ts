// The members' monthly goals.
import type { GoalChanges, MonthlyGoal, NewGoalPayload } from '../../src/insights/goals/goalRecords';
import { defineTable, type Table } from '../foundation/store';

type StoredGoal = MonthlyGoal & { memberId: string; seq: number };

/**
 * Copies the named fields, which keeps memberId and seq out of answers and stops callers from
 * changing the stored goal. A field added to MonthlyGoal must be added here too.
 */
function publicGoal(goal: StoredGoal): MonthlyGoal {
  const { id, name, category, status, progressPct, targetMonth } = goal;
  return { id, name, category, status, progressPct, targetMonth };
}

export class GoalTables implements Table {
  /**
   * Both maps hold the same goal objects, so an update through one shows in the other, but adding
   * or removing a goal must touch both.
   */
  private goals = new Map<string, StoredGoal>();
  /** member → their goals, as stored */
  private byMember = new Map<string, StoredGoal[]>();
  private seq = 0;
  /**
   * One counter serves all members and is not wound back on removal, so an id is not handed out
   * twice.
   */
  private nextId = 1;

  forgetMember(memberId: string): void {
    for (const goal of this.byMember.get(memberId) ?? []) this.goals.delete(goal.id);
    this.byMember.delete(memberId);
  }

  /** Newest first, as the app lists them. */
  list(memberId: string): MonthlyGoal[] {
    // Goals are stored oldest first; the copy matters because reverse works in place and would
    // flip the stored order at each call.
    return [...(this.byMember.get(memberId) ?? [])].reverse().map(publicGoal);
  }

  create(memberId: string, payload: NewGoalPayload): MonthlyGoal {
    const goal: StoredGoal = { id: String(this.nextId++), ...payload, memberId, seq: ++this.seq };
    this.goals.set(goal.id, goal);
    const mine = this.byMember.get(memberId) ?? [];
    mine.push(goal);
    this.byMember.set(memberId, mine);
    return publicGoal(goal);
  }

  update(memberId: string, id: string, changes: GoalChanges): MonthlyGoal | null {
    const goal = this.goals.get(id);
    // Ids are shared across members, so the owner must be checked as well as the id.
    if (!goal || goal.memberId !== memberId) return null;
    Object.assign(goal, changes);
    return publicGoal(goal);
  }

  remove(memberId: string, id: string): boolean {
    const goal = this.goals.get(id);
    if (!goal || goal.memberId !== memberId) return false;
    this.goals.delete(id);
    // Filtering by identity works because byMember holds the very object found in goals.
    this.byMember.set(
      memberId,
      (this.byMember.get(memberId) ?? []).filter((kept) => kept !== goal),
    );
    return true;
  }
}

export const goalData = defineTable(() => new GoalTables());
