// The demo server's memory. Each subsystem keeps its own tables beside its routes (see `defineTable`),
// so a new subsystem adds a table without touching the others. Nothing is written to disk.

/** What a subsystem's table must do when a member deletes their account. */
export interface Table {
  forgetMember(memberId: string): void;
}

export type FailureRule = { method: string; path: string; status: number; times: number };

type Held = { table: Table; drop: () => void };

export class DemoStore {
  private held: Held[] = [];
  private failures: FailureRule[] = [];

  constructor(
    readonly now: () => number,
    readonly accessTtlMs: number,
  ) {}

  /** Empties every table; the next read of a table makes it afresh. */
  clear(): void {
    for (const { drop } of this.held) drop();
    this.held = [];
    this.failures = [];
  }

  /** Called by `defineTable` the first time a table of this store is read. */
  hold(table: Table, drop: () => void): void {
    this.held.push({ table, drop });
  }

  /** Removes everything any subsystem keeps for the member. */
  forgetMember(memberId: string): void {
    for (const { table } of this.held) table.forgetMember(memberId);
  }

  // ── injected failures ──

  addFailure(rule: FailureRule): void {
    this.failures.push(rule);
  }

  /** The status of an injected failure that this call takes up, or null. */
  takeFailure(method: string, path: string): number | null {
    const rule = this.failures.find((candidate) => matchesRule(candidate, method, path));
    if (!rule) return null;
    rule.times -= 1;
    if (rule.times <= 0) this.failures = this.failures.filter((candidate) => candidate !== rule);
    return rule.status;
  }
}

/**
 * A subsystem's table: `const bodyData = defineTable((store) => new BodyTables(store.now))`, then
 * `bodyData(ctx.store)` in its routes. Made on first use and dropped when the store is cleared.
 */
export function defineTable<T extends Table>(create: (store: DemoStore) => T): (store: DemoStore) => T {
  const tables = new WeakMap<DemoStore, T>();
  return (store) => {
    let table = tables.get(store);
    if (!table) {
      table = create(store);
      tables.set(store, table);
      store.hold(table, () => tables.delete(store));
    }
    return table;
  };
}

function matchesRule(rule: FailureRule, method: string, path: string): boolean {
  if (rule.method !== '*' && rule.method !== method) return false;
  if (!rule.path.includes('*')) return rule.path === path;
  // "*" stands for one path segment, so "/api/workouts/*/sets" matches every session's sets
  const pattern = rule.path
    .split('*')
    .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
    .join('[^/]+');
  return new RegExp(`^${pattern}$`).test(path);
}
