// The demo server's memory. Each subsystem keeps its own tables beside its routes (see `defineTable`),
// so a new subsystem adds a table without touching the others. Nothing is written to disk.

import { DEFAULT_AUTH_POLICY, type AuthPolicy } from '../settings';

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
    readonly authPolicy: AuthPolicy = DEFAULT_AUTH_POLICY,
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

// "*" stands for one or more characters inside a path segment, so "/api/workouts/*/sets" matches every
// session's sets. Matched segment by segment with a table rather than a regular expression: a pattern
// with many stars must not make one request stall the server.
export function matchesPath(pattern: string, path: string): boolean {
  if (!pattern.includes('*')) return pattern === path;
  const patternSegments = pattern.split('/');
  const pathSegments = path.split('/');
  if (patternSegments.length !== pathSegments.length) return false;
  return patternSegments.every((segment, index) => matchesSegment(segment, pathSegments[index]));
}

function matchesSegment(pattern: string, text: string): boolean {
  // reachable[j]: the pattern read so far can stand for the first j characters of text
  let reachable = new Array<boolean>(text.length + 1).fill(false);
  reachable[0] = true;
  for (const symbol of pattern.split('')) {
    const next = new Array<boolean>(text.length + 1).fill(false);
    if (symbol === '*') {
      // one or more characters: every position after a reachable one is reachable
      let seen = false;
      for (let j = 1; j <= text.length; j += 1) {
        seen = seen || reachable[j - 1];
        next[j] = seen;
      }
    } else {
      for (let j = 1; j <= text.length; j += 1) next[j] = reachable[j - 1] && text[j - 1] === symbol;
    }
    reachable = next;
  }
  return reachable[text.length];
}

function matchesRule(rule: FailureRule, method: string, path: string): boolean {
  if (rule.method !== '*' && rule.method !== method) return false;
  return matchesPath(rule.path, path);
}
