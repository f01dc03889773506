// Starts the demo server from the environment (see README, "Demo server").
import { startDemoServer, type DemoServer } from './app';
import { readDemoSettings, type DemoSettings } from './settings';

/**
 * Only builds the text, ending each setting with the environment variable that changes it where
 * there is one; `runDemoServer` does the printing.
 */
export function describeServer(server: DemoServer, settings: DemoSettings): string {
  return [
    'Olvek Log demo server',
    `  App:            ${server.url}/`,
    `  API:            ${server.url}/api/`,
    `  Demo login:     ${settings.email} / ${settings.password}  (DEMO_EMAIL, DEMO_PASSWORD)`,
    `  Friend login:   ${settings.friendEmail} / ${settings.friendPassword}  (DEMO_FRIEND_EMAIL, DEMO_FRIEND_PASSWORD)`,
    `  Access tokens:  ${settings.accessTtlMs} ms (DEMO_ACCESS_TTL_MS)`,
    `  Test controls:  ${settings.control ? 'on (/__demo/)' : 'off'}`,
    '  The certificate is made fresh at every start and is self-signed: accept the browser warning.',
    '  Sign-up codes are printed here instead of being e-mailed.',
  ].join('\n');
}

/**
 * Resolves once the server has started and its addresses are printed; the server then runs until a
 * signal stops it.
 */
export async function runDemoServer(settings: DemoSettings = readDemoSettings()): Promise<DemoServer> {
  const server = await startDemoServer(settings);
  console.log(describeServer(server, settings));
  const stop = () => {
    // `finally` ends the process with code 0 even when closing fails.
    server.close().finally(() => process.exit(0));
  };
  // `once` removes the handler after its first use, so a second Ctrl+C during a slow close is no
  // longer caught here.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  return server;
}

/**
 * True only when this module is the script being run. `preview.ts` imports `runDemoServer` and
 * calls it itself, so without the check it would start two servers.
 */
const isEntry = process.argv[1] !== undefined && /server[\\/]main\.ts$/.test(process.argv[1]);
if (isEntry) {
  runDemoServer().catch((failure: unknown) => {
    console.error(failure instanceof Error ? failure.message : failure);
    process.exit(1);
  });
}
