// The writes a screen's load may not have seen, so that its answer cannot undo them. Each change
// sets a value (adds a record not yet listed, drops one, sets a field), so laying it over an
// answer that already holds it changes nothing.

export type Change<T> = (value: T) => T;

type Tracked<T> = { change: Change<T>; confirmedAt: number | null; beneath?: T };

/**
 * Pending writes, and confirmed ones a running load may have missed: a load asked before a write
 * was confirmed may carry the server's state from before it.
 */
export class LateWrites<T> {
  private tick = 0;
  private tracked = new Map<number, Tracked<T>>();
  private loads = new Set<number>();

  /** A write on its way, shown at once and laid over every answer until it settles. */
  begin(change: Change<T>): number {
    const token = ++this.tick;
    this.tracked.set(token, { change, confirmedAt: null });
    return token;
  }

  /** `settled` replaces the change once the server's answer is known (a stored record, say). */
  confirm(token: number, settled?: Change<T>): void {
    const write = this.tracked.get(token);
    if (write) {
      write.confirmedAt = ++this.tick;
      if (settled) write.change = settled;
    }
    this.prune();
  }

  /** A write the server confirmed in its answer, such as a create. */
  confirmed(change: Change<T>): void {
    this.confirm(this.begin(change));
  }

  /**
   * Drops a refused write. Gives what a load that answered while it was on its way showed beneath
   * it, the value to restore from, or undefined when no load answered meanwhile.
   */
  fail(token: number): T | undefined {
    const write = this.tracked.get(token);
    this.tracked.delete(token);
    return write?.beneath;
  }

  loadStarted(): number {
    const stamp = ++this.tick;
    this.loads.add(stamp);
    return stamp;
  }

  /** The answer with every write that load may not have seen laid over it, in the order they began. */
  loadAnswered(stamp: number, answer: T): T {
    const missed = [...this.tracked].filter(([, { confirmedAt }]) => confirmedAt === null || confirmedAt > stamp);
    for (const [token, write] of missed) {
      if (write.confirmedAt === null) write.beneath = layered(answer, missed, token);
    }
    this.loads.delete(stamp);
    this.prune();
    return layered(answer, missed);
  }

  loadFailed(stamp: number): void {
    this.loads.delete(stamp);
    this.prune();
  }

  private prune(): void {
    const oldestLoad = Math.min(Infinity, ...this.loads);
    for (const [token, write] of this.tracked) {
      if (write.confirmedAt !== null && write.confirmedAt < oldestLoad) this.tracked.delete(token);
    }
  }
}

function layered<T>(answer: T, writes: readonly (readonly [number, Tracked<T>])[], except?: number): T {
  let next = answer;
  for (const [token, { change }] of writes) if (token !== except) next = change(next);
  return next;
}
