// `npm run bench:startup [-- --runs 15] [--no-export | --reuse-blank] [--modules]`: how fast the
// web build shows its first text next to a blank expo-router app (bench/blank-app) exported with the
// same node_modules and export settings, both served by the demo server on 127.0.0.1. Runs alternate
// between the two, each in a fresh browser context with the cache off; the time is read in the page
// (a MutationObserver and performance.now() from the start of navigation), so no polling step blurs
// it. It also prints the JS each page loaded before that text and the Android Hermes bytes of both
// builds, and how many elements the page held at that text. --modules adds, by package, the bytes of the app's chunks and how much of them ran before
// the first text (the browser's coverage read through the bundle's source map).
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';
import { explore } from 'source-map-explorer';

import { chromiumPath } from '../e2e/support/chromium';
import { startDemoServer } from '../server/app';
import { repoRoot } from '../server/paths';
import { readDemoSettings } from '../server/settings';
import { exportAndroidBundle, exportWebApp, type ExportOptions } from '../server/webBuild';

/**
 * One side of the comparison. The same options go to both the web export and the Android export,
 * and the text counts as shown once it appears anywhere in the body's text content.
 */
type Target = {
  name: string;
  /** where the export goes, under dist-bench/ */
  folder: string;
  options: ExportOptions;
  path: string;
  text: string;
};

/**
 * Each target gets a web/ and an android/ folder under its own name here. The exports write them,
 * the servers and size counts read them.
 */
const OUT = join(repoRoot, 'dist-bench');
/**
 * The order matters: main takes index 0 as the app and index 1 as the baseline, both when it picks
 * servers and when it unpacks the rows. Both are exported with source maps, and --modules needs
 * those for the app.
 */
const TARGETS: readonly Target[] = [
  { name: 'the app', folder: 'app', options: { sourceMaps: true }, path: '/login', text: 'Sign in to your account' },
  {
    name: 'blank app',
    folder: 'blank',
    options: { routesRoot: 'bench/blank-app/app', sourceMaps: true },
    path: '/',
    text: 'Hello',
  },
];
/**
 * A page that never shows its text makes the wait throw after this long, which ends the whole
 * benchmark instead of dropping one run.
 */
const FIRST_TEXT_TIMEOUT_MS = 120_000;

/**
 * The record the page script leaves on window.__firstText. That script is plain text, so the
 * compiler can't check it against this type; change the two together. Times are milliseconds since
 * navigation began, and a time stays 0 when nothing matched, such as fontsDone on a page with no
 * text font loaded.
 */
type Run = {
  ms: number;
  scripts: string[];
  fonts: string[];
  scriptsDone: number;
  fontsDone: number;
  firstDraw: number;
  /** elements under the page's root when the text arrived */
  elements: number;
};

/**
 * Returns the word after the flag, even when that is another flag. So "--runs --modules" gives
 * "--modules", which main turns into NaN and refuses, while "--runs" as the last word gives
 * undefined and so the default.
 */
function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

/**
 * A missing folder counts as an empty one, so a first run with nothing exported yet doesn't throw.
 */
function filesUnder(folder: string, ending: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Both halves must be there, since the report needs the web files and the bytecode. It looks only
 * at presence, not at how old an export is.
 */
const exported = (target: Target) =>
  existsSync(join(OUT, target.folder, 'web', 'index.html')) &&
  filesUnder(join(OUT, target.folder, 'android'), '.hbc').length > 0;

async function exportAll(targets: readonly Target[]): Promise<void> {
  // two at a time: the busy machine gains little from four Metro runs at once
  await Promise.all(targets.map((target) => exportWebApp(join(OUT, target.folder, 'web'), target.options)));
  // Starts only once every web export has ended, which is what holds the number of exports at two.
  await Promise.all(targets.map((target) => exportAndroidBundle(join(OUT, target.folder, 'android'), target.options)));
}

// Runs in the page before any of its scripts. Kept as text: the TypeScript runner would wrap a
// function's inner helpers in calls the page does not have.
const watchForText = (text: string) => `(() => {
  const text = ${JSON.stringify(text)};
  let firstDraw = 0;
  const observer = new MutationObserver(() => {
    if (!firstDraw && document.getElementById('root')?.firstChild) firstDraw = performance.now();
    if (window.__firstText || !document.body?.textContent?.includes(text)) return;
    const ms = performance.now();
    const loaded = performance.getEntriesByType('resource');
    const ending = (suffix) => loaded.filter((entry) => new URL(entry.name).pathname.endsWith(suffix));
    const lastEnd = (entries) => Math.max(0, ...entries.map((entry) => entry.responseEnd));
    const textFonts = ending('.ttf').filter((entry) => !entry.name.includes('Ionicons'));
    window.__firstText = {
      ms,
      firstDraw,
      scripts: ending('.js').map((entry) => new URL(entry.name).pathname),
      fonts: ending('.ttf').map((entry) => new URL(entry.name).pathname),
      scriptsDone: lastEnd(ending('.js')),
      fontsDone: lastEnd(textFonts),
      elements: document.getElementById('root')?.getElementsByTagName('*').length ?? 0,
    };
    observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/**
 * One cold visit. The page script takes the times; this side only sets up, waits and collects, and
 * the context is closed even when the wait fails.
 */
async function timeOnce(browser: Browser, url: string, text: string): Promise<Run & { fontRequests: string[] }> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Must be set before the navigation, or the page's first requests could still use the cache.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    // Noted when a request is sent, so a font still on its way at the first text shows up here but
    // not in the page's own list, which holds finished loads only.
    const fontRequests: string[] = [];
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path.endsWith('.ttf')) fontRequests.push(path);
    });
    // Registered before goto, so the observer is in place before the document has any content to
    // miss.
    await page.addInitScript({ content: watchForText(text) });
    // Returns as soon as the navigation is committed, without waiting for the load event; the wait
    // below decides when the visit is over.
    await page.goto(url, { waitUntil: 'commit' });
    // Yields undefined, and so keeps waiting, until the page script has stored its record. The
    // bare undefined fills the place of the page function's argument, so that the options land in
    // the third.
    const handle = await page.waitForFunction(() => (window as { __firstText?: Run }).__firstText, undefined, {
      timeout: FIRST_TEXT_TIMEOUT_MS,
    });
    const run = (await handle.jsonValue()) as Run;
    return { ...run, fontRequests };
  } finally {
    await context.close();
  }
}

/**
 * A range runs from startOffset up to but not including endOffset, and a count of 0 marks code
 * that was loaded but did not run.
 */
type V8Function = { ranges: { startOffset: number; endOffset: number; count: number }[] };

// V8 reports nested ranges, each inner one overriding its outer one; the byte ranges that ran
function ranRanges(length: number, functions: V8Function[]): { start: number; end: number }[] {
  // One counter per character, all starting at 0, so text that no range covers counts as not run.
  const counts = new Uint32Array(length);
  // Outer ranges must come first so that inner ones can overwrite them: earlier start first and,
  // at the same start, the longer one first.
  const ranges = functions
    .flatMap((fn) => fn.ranges)
    .sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
  // For example, 0 to 100 with count 1 and then 20 to 40 with count 0 leaves 0 to 20 and 40 to 100
  // as run.
  for (const range of ranges) counts.fill(range.count, range.startOffset, Math.min(range.endOffset, length));
  const ran: { start: number; end: number }[] = [];
  for (let at = 0; at < length; at += 1) {
    if (!counts[at]) continue;
    const start = at;
    // Stops on the first character that did not run, or at the end. The outer loop's step then
    // passes over that character, which is already known to be 0.
    while (at < length && counts[at]) at += 1;
    ran.push({ start, end: at });
  }
  return ran;
}

/**
 * Makes its own visit, apart from the timed ones, because collecting coverage slows a page down.
 * Each chunk must lie under webRoot with its .map file beside it.
 */
async function startupModules(browser: Browser, url: string, target: Target, webRoot: string): Promise<void> {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const scratch = mkdtempSync(join(tmpdir(), 'olvek-bench-coverage-'));
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchForText(target.text) });
    // Started before goto so the first script is covered, and told not to reset, since the
    // navigation would otherwise clear what was collected.
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => (window as { __firstText?: Run }).__firstText, undefined, {
      timeout: FIRST_TEXT_TIMEOUT_MS,
    });
    // Keeps entries that are script files, as only those have a chunk and a map on disk.
    const scripts = (await page.coverage.stopJSCoverage()).filter((entry) =>
      new URL(entry.url).pathname.endsWith('.js'),
    );
    const coverageFile = join(scratch, 'coverage.json');
    // The url, text and ranges shape is that of a coverage file saved from Chrome's DevTools,
    // which source-map-explorer can read.
    const coverage = scripts.map((entry) => ({
      url: entry.url,
      text: entry.source ?? '',
      ranges: ranRanges((entry.source ?? '').length, entry.functions),
    }));
    writeFileSync(coverageFile, JSON.stringify(coverage));
    const chunks = scripts.map((entry) => join(webRoot, new URL(entry.url).pathname));
    // Without noBorderChecks the explorer throws when a map points past the end of a line in the
    // chunk.
    const result = await explore(
      chunks.map((code) => ({ code, map: `${code}.map` })),
      { coverage: coverageFile, noBorderChecks: true, output: { format: 'json' } },
    );
    const byPackage = new Map<string, { size: number; ran: number; files: number }>();
    for (const bundle of result.bundles) {
      for (const [file, data] of Object.entries(bundle.files)) {
        const name =
          /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(file)?.[1] ??
          (/\b(src|app)\//.test(file) ? "the app's own code" : file);
        const row = byPackage.get(name) ?? { size: 0, ran: 0, files: 0 };
        row.size += data.size;
        row.ran += data.coveredSize ?? 0;
        if (data.coveredSize) row.files += 1;
        byPackage.set(name, row);
      }
    }
    console.log(
      `\n${target.name} ${target.path}, by package: bytes in the chunks loaded, bytes that ran before the first text, files that ran`,
    );
    console.log('| package | bytes | ran | files |');
    console.log('|---|---|---|---|');
    // Largest first, and only the top 25 are printed, so the rows need not add up to the whole.
    for (const [name, row] of [...byPackage].sort((a, b) => b[1].size - a[1].size).slice(0, 25)) {
      console.log(`| ${name} | ${bytes(row.size)} | ${bytes(row.ran)} | ${row.files} |`);
    }
  } finally {
    await context.close();
    rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * Nearest rank, on values already sorted upwards. With 15 runs and q 0.9, 13.5 rounds up to 14, so
 * index 13: the second slowest run. A single run gives index 0.
 */
function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1)];
}

/**
 * Sorts a copy, so the caller's order stays. 15 values give index 7; 4 values give the mean of
 * indexes 1 and 2.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Sizes come from the exported files, not from the network. The paths are URL paths, hence
 * decodeURI, and the set counts a chunk once even if it was listed twice. Each file is compressed
 * on its own, as it would be sent.
 */
function jsBytes(webRoot: string, scripts: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const path of new Set(scripts)) {
    const body = readFileSync(join(webRoot, decodeURI(path)));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip };
}

function hermesBytes(folder: string): number {
  return filesUnder(folder, '.hbc').reduce((sum, file) => sum + statSync(file).size, 0);
}

const bytes = (n: number) => n.toLocaleString('en-US');
/**
 * Called with the app first, so 300 against 200 gives "1.50×" and a value above 1 means the app
 * costs more.
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;
/**
 * The averages over 1, 5 and 15 minutes, in that order.
 */
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

async function main(): Promise<void> {
  const runs = Number(argValue('--runs') ?? 15);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1.');
  // --no-export reuses every earlier export, --reuse-blank only the baseline's, which changes with no app code
  const reuse = (target: Target) =>
    exported(target) &&
    (process.argv.includes('--no-export') || (process.argv.includes('--reuse-blank') && target.folder === 'blank'));
  // A reuse flag doesn't skip a target whose export is missing; that one is still built.
  await exportAll(TARGETS.filter((target) => !reuse(target)));

  const settings = readDemoSettings({});
  // Port 0 lets the system pick a free port for each server. The servers keep the order of
  // TARGETS, and the code below pairs them by index.
  const servers = await Promise.all(
    TARGETS.map((target) =>
      startDemoServer({ ...settings, port: 0, webRoot: join(OUT, target.folder, 'web') }, { log: () => {} }),
    ),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  // A separate array for each target, at the target's index. The warm-up visits are not stored in
  // it.
  const results = TARGETS.map(() => [] as Awaited<ReturnType<typeof timeOnce>>[]);
  const loadBefore = load();
  try {
    // one untimed visit each wakes the server and the browser's process pool
    for (const [i, target] of TARGETS.entries()) await timeOnce(browser, servers[i].url + target.path, target.text);
    for (let round = 0; round < runs; round += 1) {
      // alternate which goes first, so a slow moment of the machine falls on both alike
      const order = round % 2 ? [1, 0] : [0, 1];
      for (const i of order) {
        // Awaited one by one, so two pages never load at once and compete for the machine.
        results[i].push(await timeOnce(browser, servers[i].url + TARGETS[i].path, TARGETS[i].text));
      }
    }
    // Comes after the timed rounds, so its work can't disturb them, but inside the try, as it
    // needs the browser and the server still open.
    if (process.argv.includes('--modules')) {
      await startupModules(browser, servers[0].url + TARGETS[0].path, TARGETS[0], join(OUT, TARGETS[0].folder, 'web'));
    }
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
  }

  const rows = TARGETS.map((target, i) => {
    const times = results[i].map((run) => run.ms).sort((a, b) => a - b);
    // Exists because runs is at least 1. Chunks, JS sizes and fonts come from this one run, while
    // times and element counts use all of them.
    const last = results[i].at(-1)!;
    return {
      target,
      median: median(times),
      p90: quantile(times, 0.9),
      js: jsBytes(join(OUT, target.folder, 'web'), last.scripts),
      chunks: new Set(last.scripts).size,
      hermes: hermesBytes(join(OUT, target.folder, 'android')),
      elements: median(results[i].map((run) => run.elements)),
      fontsBeforeText: last.fonts,
      fontRequests: last.fontRequests,
    };
  });
  const [app, blank] = rows;

  console.log(`\nfirst text, ${runs} runs each, alternating; load average ${loadBefore} before, ${load()} after\n`);
  console.log('| measure | the app | blank app | ratio |');
  console.log('|---|---|---|---|');
  console.log(
    `| first text, median | ${app.median.toFixed(0)} ms | ${blank.median.toFixed(0)} ms | ${ratio(app.median, blank.median)} |`,
  );
  console.log(
    `| first text, p90 | ${app.p90.toFixed(0)} ms | ${blank.p90.toFixed(0)} ms | ${ratio(app.p90, blank.p90)} |`,
  );
  console.log(
    `| JS before first text, raw | ${bytes(app.js.raw)} (${app.chunks} chunks) | ${bytes(blank.js.raw)} (${blank.chunks}) | ${ratio(app.js.raw, blank.js.raw)} |`,
  );
  console.log(
    `| JS before first text, gzip | ${bytes(app.js.gzip)} | ${bytes(blank.js.gzip)} | ${ratio(app.js.gzip, blank.js.gzip)} |`,
  );
  console.log(
    `| elements at first text | ${app.elements} | ${blank.elements} | ${ratio(app.elements, blank.elements)} |`,
  );
  console.log(
    `| Android Hermes bytecode | ${bytes(app.hermes)} | ${bytes(blank.hermes)} | ${ratio(app.hermes, blank.hermes)} |`,
  );
  for (const row of rows) {
    // Drops the folders and the content hash: "/assets/Icons.3f2a9c10.ttf" becomes "Icons". A name
    // without such a hash keeps its ending.
    const name = (path: string) =>
      path
        .split('/')
        .at(-1)!
        .replace(/\.[0-9a-f]{8,}\.ttf$/, '');
    console.log(
      `\n${row.target.name} ${row.target.path}: every run's times ${results[TARGETS.indexOf(row.target)]
        .map((run) => run.ms.toFixed(0))
        .join(' ')}`,
    );
    const runsOf = results[TARGETS.indexOf(row.target)];
    // Each median is taken on its own, so the three figures on the line may come from different
    // runs.
    const mid = (pick: (run: Run) => number) => median(runsOf.map(pick)).toFixed(0);
    console.log(
      `  medians: scripts in ${mid((run) => run.scriptsDone)} ms, text fonts in ${mid((run) => run.fontsDone)} ms, first drawing ${mid((run) => run.firstDraw)} ms`,
    );
    console.log(`  fonts loaded before the first text: ${row.fontsBeforeText.map(name).join(', ') || 'none'}`);
    console.log(`  font requests of the last run: ${row.fontRequests.map(name).join(', ') || 'none'}`);
  }
}

// Exits outright, so a handle left open can't keep the process alive, and with status 1 on failure
// so that a calling script notices.
main().then(
  () => process.exit(0),
  (failure: unknown) => {
    console.error(failure instanceof Error ? failure.stack : failure);
    process.exit(1);
  },
);
