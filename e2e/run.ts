// `npm run e2e [-- e2e/some.e2e.ts …]`: exports the web app once, starts the demo server with its
// test controls on a free port, runs the browser tests one file at a time and always stops the server.
// The export leaves the API base empty, so the app talks to whatever origin serves it and one export
// works on any port: E2E_SKIP_EXPORT=1 reuses the newest one (quicker while writing tests).
// Each run exports into a folder of its own under dist-e2e/, so runs side by side never serve
// each other's half-written files.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { startDemoServer } from '../server/app';
import { repoRoot } from '../server/paths';
import { readDemoSettings } from '../server/settings';
import { exportWebApp } from '../server/webBuild';

const EXPORTS = join(repoRoot, 'dist-e2e');
const DEFAULT_TEST_ACCESS_TTL_MS = '4000';
// older exports are removed once no run can still be serving them
const STALE_EXPORT_MS = 60 * 60 * 1000;

function finishedExports(): string[] {
  if (!existsSync(EXPORTS)) return [];
  return readdirSync(EXPORTS)
    .filter((name) => name.startsWith('run-') && existsSync(join(EXPORTS, name, 'index.html')))
    .sort()
    .map((name) => join(EXPORTS, name));
}

function removeStaleExports(keep: string): void {
  if (!existsSync(EXPORTS)) return;
  for (const name of readdirSync(EXPORTS)) {
    const folder = join(EXPORTS, name);
    if (folder !== keep && Date.now() - statSync(folder).mtimeMs > STALE_EXPORT_MS) {
      rmSync(folder, { recursive: true, force: true });
    }
  }
}

async function webRoot(): Promise<string> {
  const newest = finishedExports().at(-1);
  if (process.env.E2E_SKIP_EXPORT === '1' && newest) return newest;
  // the time first, so that names sort in the order the exports were made
  const folder = join(EXPORTS, `run-${Date.now().toString().padStart(15, '0')}-${process.pid}`);
  await exportWebApp(folder);
  return folder;
}

function testFiles(args: string[]): string[] {
  if (args.length > 0) return args;
  const folder = join(repoRoot, 'e2e');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => relative(repoRoot, join(folder, name)));
}

function runTests(files: string[], env: NodeJS.ProcessEnv): Promise<number> {
  return new Promise((done) => {
    // one server behind every file, so files must not run side by side
    const child = spawn(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      cwd: repoRoot,
      env,
      stdio: 'inherit',
    });
    const stop = () => child.kill('SIGTERM');
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    child.once('exit', (code, signal) => {
      process.off('SIGINT', stop);
      process.off('SIGTERM', stop);
      done(code ?? (signal ? 1 : 0));
    });
  });
}

async function main(): Promise<number> {
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    DEMO_CONTROL: '1',
    DEMO_ACCESS_TTL_MS: process.env.E2E_ACCESS_TTL_MS ?? DEFAULT_TEST_ACCESS_TTL_MS,
  };
  const root = await webRoot();
  removeStaleExports(root);
  const settings = { ...readDemoSettings(env), webRoot: root };

  const server = await startDemoServer({ ...settings, port: 0 });
  console.log(`e2e: demo server at ${server.url} (access tokens ${settings.accessTtlMs} ms)`);
  try {
    return await runTests(testFiles(process.argv.slice(2)), {
      ...env,
      E2E_BASE_URL: server.url,
    });
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (failure: unknown) => {
    console.error(failure instanceof Error ? failure.stack : failure);
    process.exit(1);
  },
);
