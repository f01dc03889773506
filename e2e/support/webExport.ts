// The web export the browser tests serve. The export leaves the API base empty, so the app talks to
// whatever origin serves it and one export works for every worker's server on any port. Each run
// exports into a folder of its own under dist-e2e/, so runs side by side never serve each other's
// half-written files.
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { repoRoot } from '../../server/paths';
import { exportWebApp } from '../../server/webBuild';

export const EXPORTS_DIR = join(repoRoot, 'dist-e2e');
const PREFIX = 'run-';
// older exports are removed once no run can still be serving them
const STALE_EXPORT_MS = 60 * 60 * 1000;

function finishedExports(): string[] {
  if (!existsSync(EXPORTS_DIR)) return [];
  return readdirSync(EXPORTS_DIR)
    .filter((name) => name.startsWith(PREFIX) && existsSync(join(EXPORTS_DIR, name, 'index.html')))
    .sort()
    .map((name) => join(EXPORTS_DIR, name));
}

function removeStaleExports(keep: string, now: number): void {
  if (!existsSync(EXPORTS_DIR)) return;
  for (const name of readdirSync(EXPORTS_DIR)) {
    // the runner's results and report sit beside the exports
    if (!name.startsWith(PREFIX)) continue;
    const folder = join(EXPORTS_DIR, name);
    if (folder !== keep && now - statSync(folder).mtimeMs > STALE_EXPORT_MS) {
      rmSync(folder, { recursive: true, force: true });
    }
  }
}

// short enough that the time-out test does not wait the app's default 20 s, long enough that no
// ordinary call on a busy machine meets it
const TEST_API_TIMEOUT_MS = '8000';

/**
 * The folder to serve: a fresh export, or with `reuseNewest` the newest finished one (a fresh one
 * when there is none yet). Stale exports are removed on the way.
 */
export async function prepareWebExport({ reuseNewest }: { reuseNewest: boolean }): Promise<string> {
  const newest = finishedExports().at(-1);
  let folder: string;
  if (reuseNewest && newest) {
    folder = newest;
  } else {
    // the time first, so that names sort in the order the exports were made
    folder = join(EXPORTS_DIR, `${PREFIX}${Date.now().toString().padStart(15, '0')}-${process.pid}`);
    process.env.EXPO_PUBLIC_API_TIMEOUT_MS ??= process.env.E2E_API_TIMEOUT_MS ?? TEST_API_TIMEOUT_MS;
    await exportWebApp(folder);
  }
  removeStaleExports(folder, Date.now());
  return folder;
}
