// The writes a screen's load may not have seen, so that its answer cannot undo them. Each change
// sets a value (adds a record not yet listed, drops one, sets a field), so laying it over an
// answer that already holds it changes nothing.

export type Change<T> = (value: T) => T;

/** What the write layer asks of a screen's late writes, on the value it changes. */
export interface PendingWrites<T> {
  begin(change: Change<T>): number;
  settle(token: number, change: Change<T>): void;
  confirm(token: number): void;
  drop(token: number): T | undefined;
}

type Tracked<T> = { change: Change<T>; confirmedAt: number | null };

/**
 * Pending writes, and confirmed ones a running load may have missed: a load asked before a write
 * was confirmed may carry the server's state from before it.
 */
export class LateWrites<T> implements PendingWrites<T> {
  private tick = 0;
  private tracked = new Map<number, Tracked<T>>();
  private loads = new Set<number>();
  // the newest answer with every write confirmed since laid over it: what the server holds, as far as known
  private base: { stamp: number; value: T } | null = null;

  /** A write on its way, shown at once and laid over every answer until it settles. */
  begin(change: Change<T>): number {
    const token = ++this.tick;
    this.tracked.set(token, { change, confirmedAt: null });
    return token;
  }

  /**
   * The server has answered: `change` (the answer's) replaces the one shown so far at once, while
   * the write stays on its way until work that follows the answer, such as a store, has ended.
   */
  settle(token: number, change: Change<T>): void {
    const write = this.tracked.get(token);
    if (write && write.confirmedAt === null) write.change = change;
  }

  /** The server holds the write: laid from now on only over the loads asked before it. */
  confirm(token: number): void {
    const write = this.tracked.get(token);
    if (write && write.confirmedAt === null) {
      write.confirmedAt = ++this.tick;
      if (this.base) this.base.value = write.change(this.base.value);
    }
    this.prune();
  }

  /** A write the server confirmed in its answer, such as a create. */
  confirmed(change: Change<T>): void {
    this.confirm(this.begin(change));
  }

  /**
   * Drops a refused write. Gives the value beneath the writes still on their way: the newest load
   * answer with every confirmed write laid over it, then the pending writes in the order they
   * began. Undefined until a load has answered.
   */
  drop(token: number): T | undefined {
    this.tracked.delete(token);
    if (!this.base) return undefined;
    let value = this.base.value;
    for (const write of this.tracked.values()) if (write.confirmedAt === null) value = write.change(value);
    return value;
  }

  loadStarted(): number {
    const stamp = ++this.tick;
    this.loads.add(stamp);
    return stamp;
  }

  /** The answer with every write that load may not have seen laid over it, in the order they began. */
  loadAnswered(stamp: number, answer: T): T {
    const missed = [...this.tracked].filter(([, { confirmedAt }]) => confirmedAt === null || confirmedAt > stamp);
    if (!this.base || this.base.stamp < stamp) {
      this.base = {
        stamp,
        value: layered(
          answer,
          missed.filter(([, { confirmedAt }]) => confirmedAt !== null),
        ),
      };
    }
    this.loads.delete(stamp);
    this.prune();
    return layered(answer, missed);
  }

  loadFailed(stamp: number): void {
    this.loads.delete(stamp);
    this.prune();
  }

  /** The same writes seen through one part of the value, for a screen whose load carries more than it writes. */
  through<V>(get: (value: T) => V, put: (value: T, part: V) => T): PendingWrites<V> {
    const lift =
      (change: Change<V>): Change<T> =>
      (value) =>
        put(value, change(get(value)));
    return {
      begin: (change) => this.begin(lift(change)),
      settle: (token, change) => this.settle(token, lift(change)),
      confirm: (token) => this.confirm(token),
      drop: (token) => {
        const beneath = this.drop(token);
        return beneath === undefined ? undefined : get(beneath);
      },
    };
  }

  private prune(): void {
    const oldestLoad = Math.min(Infinity, ...this.loads);
    for (const [token, write] of this.tracked) {
      if (write.confirmedAt !== null && write.confirmedAt < oldestLoad) this.tracked.delete(token);
    }
  }
}

function layered<T>(answer: T, writes: readonly (readonly [number, Tracked<T>])[]): T {
  let next = answer;
  for (const [, { change }] of writes) next = change(next);
  return next;
}
