// Builds the web app that the demo server serves.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { repoRoot } from './paths';

/**
 * Exports the single-page web app into outDir. The API base is left empty, so the page calls the
 * origin that served it, whatever host name or port that was; .env files are skipped because a
 * developer's real server address there would take its place. Metro's cache does not key on
 * EXPO_PUBLIC_* values, so the export starts from an empty cache of its own: `--clear` alone would
 * also wipe the shared cache under another export running at the same time.
 */
export async function exportWebApp(outDir: string): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), 'olvek-web-export-'));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: '',
    EXPO_NO_DOTENV: '1',
    // Metro keeps its cache under the temporary folder
    TMPDIR: scratch,
  };
  try {
    await new Promise<void>((done, fail) => {
      const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
        cwd: repoRoot,
        env,
        stdio: 'inherit',
      });
      child.once('error', fail);
      child.once('exit', (code, signal) => {
        if (code === 0) done();
        else fail(new Error(`expo export --platform web failed (${signal ?? `exit code ${code}`})`));
      });
    });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}
