// Test controls that shape how an answer travels: held until released, or cut off mid-body.
import { matchesPath } from './foundation/store';

type Rule = { method: string; path: string };

function matches(rule: Rule, method: string, path: string): boolean {
  return (rule.method === '*' || rule.method === method) && matchesPath(rule.path, path);
}

export class TrafficRules {
  private holds: Rule[] = [];
  private stalls: (Rule & { times: number })[] = [];
  private waiting: (() => void)[] = [];

  hold(rule: Rule): void {
    this.holds.push(rule);
  }

  stall(rule: Rule, times: number): void {
    this.stalls.push({ ...rule, times });
  }

  /** Resolves once the held answers may go (at once when no hold rule matches). */
  waitIfHeld(method: string, path: string): Promise<void> {
    if (!this.holds.some((rule) => matches(rule, method, path))) return Promise.resolve();
    return new Promise((go) => this.waiting.push(go));
  }

  /** Whether this answer should stop after its head and part of its body; takes up one use. */
  takeStall(method: string, path: string): boolean {
    const rule = this.stalls.find((candidate) => matches(candidate, method, path));
    if (!rule) return false;
    rule.times -= 1;
    if (rule.times <= 0) this.stalls = this.stalls.filter((candidate) => candidate !== rule);
    return true;
  }

  /** Lets every held answer go and drops the hold rules. */
  release(): void {
    this.holds = [];
    const waiting = this.waiting;
    this.waiting = [];
    for (const go of waiting) go();
  }

  clear(): void {
    this.release();
    this.stalls = [];
  }
}

/** The rule in a control's body: a path under /api/ and an optional method. */
export function readRule(body: unknown): Rule | string {
  const rule = (body ?? {}) as Record<string, unknown>;
  if (typeof rule.path !== 'string' || !rule.path.startsWith('/api/')) return 'path must begin with /api/';
  const method = typeof rule.method === 'string' && rule.method.trim() !== '' ? rule.method.trim().toUpperCase() : '*';
  return { method, path: rule.path };
}
