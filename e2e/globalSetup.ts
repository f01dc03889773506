// Runs once per `playwright test` run, before any worker starts: every worker serves this export.
import { prepareWebExport } from './support/webExport';

export default async function globalSetup(): Promise<void> {
  const reuseNewest = process.env.E2E_SKIP_EXPORT === '1';
  const started = Date.now();
  const folder = await prepareWebExport({ reuseNewest });
  console.log(`e2e: serving the web export in ${folder} (ready after ${((Date.now() - started) / 1000).toFixed(1)} s)`);
  // the runner hands what global setup puts in the environment on to the workers
  process.env.E2E_WEB_ROOT = folder;
}
