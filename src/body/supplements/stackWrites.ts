// The writes in flight on the stack, so that a load answering in between cannot undo them: each write
// sets a value (never flips one), so laying it over a list that already has it changes nothing.
import type { Supplement } from '@/body/supplements/records';
import { updateById, withoutId } from '@/foundation/lists/listById';

export type StackChange = { kind: 'taken'; id: string; taken: boolean } | { kind: 'removed'; id: string };

type Tracked = { change: StackChange; confirmedAt: number | null };

export function applyChange(items: readonly Supplement[], change: StackChange): Supplement[] {
  if (change.kind === 'removed') return withoutId(items, change.id);
  const { taken } = change;
  return updateById(items, change.id, (item) => (item.taken === taken ? item : { ...item, taken }));
}

/**
 * Pending writes, and confirmed ones a running load may have missed: a load that began before a
 * write was confirmed may carry the server's state from before it.
 */
export class StackWrites {
  private tick = 0;
  private tracked = new Map<number, Tracked>();
  private loads = new Set<number>();

  begin(change: StackChange): number {
    const token = ++this.tick;
    this.tracked.set(token, { change, confirmedAt: null });
    return token;
  }

  confirm(token: number): void {
    const write = this.tracked.get(token);
    if (write) write.confirmedAt = ++this.tick;
    this.prune();
  }

  fail(token: number): void {
    this.tracked.delete(token);
  }

  loadStarted(): number {
    const stamp = ++this.tick;
    this.loads.add(stamp);
    return stamp;
  }

  /** The loaded list with every write that load may not have seen laid over it. */
  loadAnswered(stamp: number, items: readonly Supplement[]): Supplement[] {
    let next = [...items];
    for (const { change, confirmedAt } of this.tracked.values()) {
      if (confirmedAt === null || confirmedAt > stamp) next = applyChange(next, change);
    }
    this.loads.delete(stamp);
    this.prune();
    return next;
  }

  loadFailed(stamp: number): void {
    this.loads.delete(stamp);
    this.prune();
  }

  get pending(): number {
    let count = 0;
    for (const write of this.tracked.values()) if (write.confirmedAt === null) count += 1;
    return count;
  }

  private prune(): void {
    const oldestLoad = Math.min(Infinity, ...this.loads);
    for (const [token, write] of this.tracked) {
      if (write.confirmedAt !== null && write.confirmedAt < oldestLoad) this.tracked.delete(token);
    }
  }
}
