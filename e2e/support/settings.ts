// What the browser tests' demo servers run with: test controls on, short-lived access tokens.
import { readDemoSettings, type DemoSettings } from '../../server/settings';

const DEFAULT_TEST_ACCESS_TTL_MS = '4000';

function testEnv(): NodeJS.ProcessEnv {
  return {
    ...process.env,
    DEMO_CONTROL: '1',
    DEMO_ACCESS_TTL_MS: process.env.E2E_ACCESS_TTL_MS ?? DEFAULT_TEST_ACCESS_TTL_MS,
  };
}

/** A worker's server settings: a free port, the web export that global setup made. */
export function workerServerSettings(): DemoSettings {
  const webRoot = process.env.E2E_WEB_ROOT;
  if (!webRoot) throw new Error('E2E_WEB_ROOT is not set: run the browser tests with "npm run e2e".');
  return { ...readDemoSettings(testEnv()), port: 0, webRoot };
}

const settings = readDemoSettings(testEnv());

/** The seeded demo member's e-mail, password and name. */
export const demoLogin = { email: settings.email, password: settings.password, name: settings.name };

/** Access-token lifetime of the servers under test, in milliseconds. */
export const accessTtlMs = settings.accessTtlMs;
