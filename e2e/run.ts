// `npm run e2e [-- e2e/some.e2e.ts …]`: exports the web app once, starts the demo server with its
// test controls on a free port, runs the browser tests one file at a time and always stops the server.
// The export leaves the API base empty, so the app talks to whatever origin serves it and one export
// works on any port: E2E_SKIP_EXPORT=1 reuses the last one (quicker while writing tests).
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { startDemoServer } from '../server/app';
import { repoRoot } from '../server/paths';
import { readDemoSettings } from '../server/settings';
import { exportWebApp } from '../server/webBuild';

const WEB_ROOT = join(repoRoot, 'dist-e2e');
const DEFAULT_TEST_ACCESS_TTL_MS = '4000';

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
    DEMO_WEB_ROOT: WEB_ROOT,
  };
  const settings = readDemoSettings(env);
  const reuse = process.env.E2E_SKIP_EXPORT === '1' && existsSync(join(WEB_ROOT, 'index.html'));
  if (!reuse) await exportWebApp(WEB_ROOT);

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
