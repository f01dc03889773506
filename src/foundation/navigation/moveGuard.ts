export type MoveKind = 'push' | 'navigate' | 'replace';

export const MOVE_GUARD_WINDOW_MS = 850;

export function routeKey(kind: MoveKind, target: unknown): string {
  if (typeof target === 'string') return `${kind}:${target}`;
  try {
    const json = JSON.stringify(target);
    if (json !== undefined) return `${kind}:${json}`;
  } catch {
    // cyclic or otherwise unserialisable targets fall back to their plain text form
  }
  return `${kind}:${String(target)}`;
}

// A repeat of the last accepted move within the window is a double tap, not a second visit.
export function createMoveGuard(now: () => number = Date.now) {
  let lastKey = '';
  let lastAt = 0;
  return {
    allow(kind: MoveKind, target: unknown): boolean {
      const at = now();
      const key = routeKey(kind, target);
      if (key === lastKey && at - lastAt < MOVE_GUARD_WINDOW_MS) return false;
      lastKey = key;
      lastAt = at;
      return true;
    },
  };
}
