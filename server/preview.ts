// `npm run preview`: exports the web app and serves it with the demo API from one HTTPS origin.
// `npm run preview -- --no-export` serves the last export again.
import { runDemoServer } from './main';
import { readDemoSettings } from './settings';
import { exportWebApp } from './webBuild';

async function preview(): Promise<void> {
  const settings = readDemoSettings();
  const webRoot = settings.webRoot!;
  if (!process.argv.includes('--no-export')) {
    console.log(`Exporting the web app to ${webRoot} …`);
    await exportWebApp(webRoot);
  }
  await runDemoServer(settings);
}

preview().catch((failure: unknown) => {
  console.error(failure instanceof Error ? failure.message : failure);
  process.exit(1);
});
