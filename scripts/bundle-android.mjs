// Proves the whole app bundles for Android (Hermes bytecode) without keeping the output.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const outDir = mkdtempSync(join(tmpdir(), 'olvek-android-'));
const result = spawnSync('npx', ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
rmSync(outDir, { recursive: true, force: true });
process.exit(result.status ?? 1);
