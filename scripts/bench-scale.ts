// `npm run bench:scale [-- --runs 5] [--no-export]`: the seeded member next to one grown to five years of
// training (see bench-scale-grow.ts), each on a demo server of its own over the same web export. Runs
// alternate between the two; each run signs in afresh in headless Chromium at 412 × 892 and times:
//   - every member screen's work after its data: from the screen's first (and last) API answer to its
//     last change of content before a quiet second, read in the page with performance.now();
//   - the Train tab scrolled to its end at a fixed step and pace, with the long tasks it caused;
//   - the long conversation's opening: from navigation until its newest message is on screen;
//   - the demo server's main reads, called from Node.
// Medians of the runs, and the large against the small as a ratio. Beside each list's ratio: the rows it
// had built when its work ended, and the time the main thread sat idle between script tasks inside that
// work (read from a browser trace of one more visit, so the timed visit runs untraced).
import { existsSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/support/chromium';
import { startDemoServer, type DemoServer } from '../server/app';
import { repoRoot } from '../server/paths';
import { readDemoSettings } from '../server/settings';
import { exportWebApp } from '../server/webBuild';
import { apiClient, growMember, YEARS, type Api } from './bench-scale-grow';

const VIEWPORT = { width: 412, height: 892 };
const QUIET_MS = 1000;
const SCREEN_CAP_MS = 60_000;
const SCROLL_STEP_PX = 900;
const SCROLL_PACE_MS = 100;
const SCROLL_CAP_MS = 60_000;
const READ_REPEATS = 5;
/** a pause between script tasks shorter than this is the browser's own turn-around, not idle work */
const IDLE_GAP_MS = 4;

type Side = {
  name: 'small' | 'large';
  server: DemoServer;
  api: Api;
  memberId: string;
  conversationId: string;
  newestMessage: string;
};

/** `data`: the API paths whose answers the screen draws; `list`: it draws them in a virtualized list */
type Screen = { name: string; path: (side: Side) => string; data: RegExp; list?: true };

const SCREENS: readonly Screen[] = [
  { name: 'Home', path: () => '/', data: /^\/api\/(mobile\/(dashboard|achievements)|users\/[^/]+\/profile)$/ },
  { name: 'Train', path: () => '/train', data: /^\/api\/workouts$/, list: true },
  { name: 'Recovery', path: () => '/recovery', data: /^\/api\/mobile\/recovery$/, list: true },
  { name: 'Messages', path: () => '/messages', data: /^\/api\/messages\/conversations$/, list: true },
  { name: 'Achievements', path: () => '/more/achievements', data: /^\/api\/mobile\/achievements$/ },
  { name: 'Community', path: () => '/more/community', data: /^\/api\/social\/(connections|discover)$/ },
  { name: 'Goals', path: () => '/more/goals', data: /^\/api\/(goals|mobile\/goal-signals)$/, list: true },
  { name: 'PR Records', path: () => '/more/prs', data: /^\/api\/prs$/, list: true },
  { name: 'Weight', path: () => '/more/weight', data: /^\/api\/weight$/, list: true },
  { name: 'Nutrition', path: () => '/more/nutrition', data: /^\/api\/(mobile\/nutrition|nutrition\/profile)$/ },
  { name: 'Progress', path: () => '/more/progress', data: /^\/api\/exercises$/, list: true },
  { name: 'Weekly report', path: () => '/more/report', data: /^\/api\/mobile\/weekly-report$/ },
  { name: 'Own profile', path: (side) => `/profile/${side.memberId}`, data: /^\/api\/users\/[^/]+\/profile$/ },
  {
    name: 'Conversation',
    path: (side) => `/more/messages/${side.conversationId}`,
    data: /^\/api\/messages\/conversations\/[^/]+$/,
    list: true,
  },
];

const READS: readonly { name: string; path: (side: Side) => string }[] = [
  { name: 'dashboard', path: () => '/api/mobile/dashboard' },
  { name: 'achievements', path: () => '/api/mobile/achievements' },
  { name: 'recovery', path: () => '/api/mobile/recovery' },
  { name: 'weekly report', path: () => '/api/mobile/weekly-report' },
  { name: 'own profile', path: (side) => `/api/users/${side.memberId}/profile` },
  { name: 'PRs', path: () => '/api/prs' },
  { name: 'goals', path: () => '/api/goals' },
  { name: 'goal signals', path: () => '/api/mobile/goal-signals' },
  { name: 'weight', path: () => '/api/weight' },
  { name: 'conversation detail', path: (side) => `/api/messages/conversations/${side.conversationId}` },
];

// Page scripts are kept as text: the TypeScript runner would wrap a function's inner helpers in calls
// the page does not have.
const WATCH = `(() => {
  const bench = { lastChange: 0, longTasks: [] };
  window.__bench = bench;
  new MutationObserver(() => { bench.lastChange = performance.now(); })
    .observe(document, { subtree: true, childList: true, characterData: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
})();`;

const STATE = `(() => {
  const answers = performance.getEntriesByType('resource').filter((entry) => new URL(entry.name).pathname.startsWith('/api/'));
  return {
    now: performance.now(),
    lastChange: window.__bench.lastChange,
    answers: answers.map((entry) => ({ path: new URL(entry.name).pathname, end: entry.responseEnd })),
  };
})()`;

const SCROLL = `(async () => {
  const { step, pace, cap } = __ARGS__;
  const scrollers = [...document.querySelectorAll('*')].filter((node) => {
    const style = getComputedStyle(node);
    return /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 10 && node.checkVisibility();
  });
  const list = scrollers.sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!list) return null;
  const started = performance.now();
  let atEnd = 0;
  while (performance.now() - started < cap && atEnd < 10) {
    list.scrollTop += step;
    await new Promise((done) => setTimeout(done, pace));
    atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 2 ? atEnd + 1 : 0;
  }
  const ms = performance.now() - started;
  await new Promise((done) => setTimeout(done, 500));
  const tasks = window.__bench.longTasks.filter((task) => task.start >= started);
  return {
    reachedEnd: atEnd >= 10,
    ms,
    sum: tasks.reduce((total, task) => total + task.ms, 0),
    longest: Math.max(0, ...tasks.map((task) => task.ms)),
    count: tasks.length,
  };
})()`;

// The cells the visible list holds built: every cell of a virtualized list gets the list's own unmount
// handler, so the cells are counted per list and the fullest list that is on screen is the screen's.
const CELLS_BUILT = `(() => {
  const root = document.getElementById('root');
  const key = root && Object.keys(root).find((name) => name.startsWith('__reactContainer$'));
  if (!key) return null;
  const lists = new Map();
  const stack = [root[key]];
  while (stack.length) {
    const fiber = stack.pop();
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
    const props = fiber.memoizedProps;
    if (!props || typeof props !== 'object' || !('cellKey' in props) || !('item' in props) || typeof props.onUnmount !== 'function') continue;
    let host = fiber.child;
    while (host && !(host.stateNode instanceof Element)) host = host.child;
    const shown = Boolean(host && host.stateNode.checkVisibility() && host.stateNode.getBoundingClientRect().width > 0);
    const list = lists.get(props.onUnmount) ?? { cells: 0, shown: false };
    list.cells += 1;
    list.shown ||= shown;
    lists.set(props.onUnmount, list);
  }
  const shown = [...lists.values()].filter((list) => list.shown).map((list) => list.cells);
  return shown.length ? Math.max(...shown) : 0;
})()`;

// A mark in the trace at a known moment of the page's clock, to place the page's times among the trace's.
const TRACE_MARK = 'bench-scale-mark';
const MARK = `(() => { console.timeStamp(${JSON.stringify(TRACE_MARK)}); return performance.now(); })()`;

/** The moment the text is drawn inside the window, else 0. A function: the page's policy refuses text to evaluate. */
function newestVisible(text: string): number {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    if (node.nodeValue !== text || !element) continue;
    const box = element.getBoundingClientRect();
    if (
      box.height > 0 &&
      box.top >= 0 &&
      box.bottom <= innerHeight &&
      element.checkVisibility({ opacityProperty: true })
    ) {
      return performance.now();
    }
  }
  return 0;
}

const withArgs = (script: string, args: unknown) => script.replace('__ARGS__', JSON.stringify(args));

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

type ScreenRun = {
  afterFirst: number;
  afterLast: number;
  /** the work after the last answer, on the page's clock */
  work: { from: number; to: number };
  /** cells the screen's list had built when its work ended */
  rows?: number | null;
};

/** Opens the screen and waits until its content has been still for a while. */
async function timeScreen(page: Page, path: string, data: RegExp): Promise<ScreenRun | null> {
  await page.goto(path, { waitUntil: 'commit' });
  const started = Date.now();
  for (;;) {
    await sleep(250);
    const state: { now: number; lastChange: number; answers: { path: string; end: number }[] } =
      await page.evaluate(STATE);
    const ends = state.answers.filter((answer) => data.test(answer.path)).map((answer) => answer.end);
    const lastAnswer = Math.max(0, ...state.answers.map((answer) => answer.end));
    const quiet = state.now - Math.max(state.lastChange, lastAnswer) > QUIET_MS;
    if (quiet && ends.length > 0) {
      // a poll that came after the content settled is not the screen's data
      const drawn = ends.filter((end) => end <= state.lastChange);
      const first = Math.min(...(drawn.length ? drawn : ends));
      const last = Math.max(first, ...drawn);
      return {
        afterFirst: Math.max(0, state.lastChange - first),
        afterLast: Math.max(0, state.lastChange - last),
        work: { from: last, to: Math.max(last, state.lastChange) },
      };
    }
    if (Date.now() - started > SCREEN_CAP_MS) return null;
  }
}

type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: { message?: string } };
};

// what a main-thread task runs when it runs the page's script
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'EventDispatch',
  'RunMicrotasks',
  'XHRReadyStateChange',
  'XHRLoad',
]);

/**
 * The sum of the pauses over IDLE_GAP_MS between the main thread's script tasks inside the page's
 * window `from`…`to`, in ms. `mark` is the page's clock at the trace's mark.
 */
function idleBetweenScriptTasks(events: readonly TraceEvent[], mark: number, from: number, to: number): number | null {
  const stamp = events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === TRACE_MARK);
  if (!stamp) return null;
  const onMain = (event: TraceEvent) => event.pid === stamp.pid && event.tid === stamp.tid && event.ph === 'X';
  const traceTime = (pageMs: number) => stamp.ts + (pageMs - mark) * 1000;
  const [start, end] = [traceTime(from), traceTime(to)];
  const scripts = events.filter((event) => onMain(event) && SCRIPT_EVENTS.has(event.name)).map((event) => event.ts);
  const tasks = events
    .filter(
      (event) => onMain(event) && event.name === 'RunTask' && event.ts + (event.dur ?? 0) > start && event.ts < end,
    )
    .map((event) => ({ from: event.ts, to: event.ts + (event.dur ?? 0) }))
    .filter((task) => scripts.some((at) => at >= task.from && at <= task.to))
    .sort((a, b) => a.from - b.from);
  let idle = 0;
  let busyUntil: number | null = null;
  for (const task of tasks) {
    if (busyUntil !== null && task.from - busyUntil > IDLE_GAP_MS * 1000) idle += task.from - busyUntil;
    busyUntil = Math.max(busyUntil ?? task.to, task.to);
  }
  return idle / 1000;
}

/** The same visit again under a browser trace: the idle time between script tasks in the work after the last answer. */
async function idleInWork(browser: Browser, page: Page, screen: Screen, side: Side): Promise<number | null> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
  let run: ScreenRun | null = null;
  let mark = 0;
  let trace: { traceEvents: TraceEvent[] };
  try {
    run = await timeScreen(page, screen.path(side), screen.data);
    mark = await page.evaluate(MARK);
  } finally {
    trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
  }
  return run ? idleBetweenScriptTasks(trace.traceEvents, mark, run.work.from, run.work.to) : null;
}

async function signIn(page: Page): Promise<void> {
  const settings = readDemoSettings({});
  await page.goto('/login');
  await page.getByRole('textbox', { name: 'Email address', exact: true }).fill(settings.email);
  await page.getByRole('textbox', { name: 'Password', exact: true }).fill(settings.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByRole('tab', { name: /Home/ }).waitFor({ timeout: SCREEN_CAP_MS });
}

type BrowserRun = {
  screens: Record<string, ScreenRun | null>;
  /** per list, the idle time between script tasks inside its work after the last answer */
  idle: Record<string, number | null>;
  scroll: { reachedEnd: boolean; ms: number; sum: number; longest: number; count: number } | null;
  newestMessageMs: number | null;
};

async function browserRun(browser: Browser, side: Side): Promise<BrowserRun> {
  const context = await browser.newContext({ baseURL: side.server.url, ignoreHTTPSErrors: true, viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: WATCH });
    await signIn(page);
    const screens: Record<string, ScreenRun | null> = {};
    for (const screen of SCREENS) {
      const run = await timeScreen(page, screen.path(side), screen.data);
      if (run && screen.list) run.rows = await page.evaluate(CELLS_BUILT);
      screens[screen.name] = run;
    }
    const idle: Record<string, number | null> = {};
    for (const screen of SCREENS.filter((each) => each.list))
      idle[screen.name] = await idleInWork(browser, page, screen, side);

    await timeScreen(page, '/train', /^\/api\/workouts$/);
    const scroll = (await page.evaluate(
      withArgs(SCROLL, { step: SCROLL_STEP_PX, pace: SCROLL_PACE_MS, cap: SCROLL_CAP_MS }),
    )) as BrowserRun['scroll'];

    await page.goto('/', { waitUntil: 'load' });
    await page.goto(`/more/messages/${side.conversationId}`, { waitUntil: 'commit' });
    const shown = await page
      .waitForFunction(newestVisible, side.newestMessage, { polling: 'raf', timeout: SCREEN_CAP_MS * 2 })
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(() => null);
    return { screens, idle, scroll, newestMessageMs: shown };
  } finally {
    await context.close();
  }
}

async function serverReads(side: Side): Promise<Record<string, number>> {
  const settings = readDemoSettings({});
  const { token } = await side.api('POST', '/api/mobile/auth', { email: settings.email, password: settings.password });
  const times: Record<string, number> = {};
  for (const read of READS) {
    const samples: number[] = [];
    for (let repeat = 0; repeat < READ_REPEATS; repeat += 1) {
      const started = performance.now();
      await side.api('GET', read.path(side), undefined, token);
      samples.push(performance.now() - started);
    }
    times[read.name] = median(samples);
  }
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function startSide(name: Side['name'], webRoot: string): Promise<Side> {
  let clock: (() => number) | number = Date.now;
  // the access token outlives the clock's trip through the five years
  const settings = {
    ...readDemoSettings({ DEMO_CONTROL: '1' }),
    port: 0,
    webRoot,
    accessTtlMs: (YEARS + 1) * 366 * 86_400_000,
  };
  const server = await startDemoServer(settings, {
    now: () => (typeof clock === 'number' ? clock : clock()),
    log: () => {},
  });
  const api = apiClient(server.url, server.cert);
  let memberId: string;
  let conversationId: string;
  if (name === 'large') {
    const grown = await growMember(api, settings, (ms) => (clock = ms), Date.now());
    clock = Date.now;
    console.log(
      `grew the large member through ${grown.calls.toLocaleString('en-US')} API calls in ${grown.seconds.toFixed(1)} s`,
    );
    ({ memberId, conversationId } = grown);
  } else {
    const demo = await api('POST', '/api/mobile/auth', { email: settings.email, password: settings.password });
    const friend = await api('POST', '/api/mobile/auth', {
      email: settings.friendEmail,
      password: settings.friendPassword,
    });
    memberId = String(demo.user.id);
    conversationId = String(
      (await api('POST', '/api/messages/conversations', { userId: friend.user.id }, demo.token)).conversation.id,
    );
  }
  const { token } = await api('POST', '/api/mobile/auth', { email: settings.email, password: settings.password });
  const detail = await api('GET', `/api/messages/conversations/${conversationId}`, undefined, token);
  const workouts = await api('GET', '/api/workouts', undefined, token);
  const rows = await api('GET', '/api/exercises', undefined, token);
  const weights = await api('GET', '/api/weight', undefined, token);
  const friends = (await api('GET', '/api/social/connections', undefined, token)).friends.length;
  console.log(
    `${name}: ${workouts.length} sessions, ${rows.length} sets, ${weights.length} check-ins, ${friends} friends, a conversation of ${detail.messages.length} messages`,
  );
  return { name, server, api, memberId, conversationId, newestMessage: detail.messages.at(-1).body };
}

const fixed = (ms: number | null) => (ms === null || !Number.isFinite(ms) ? '—' : `${ms.toFixed(ms < 10 ? 1 : 0)} ms`);
const ratio = (large: number | null, small: number | null) =>
  large === null || small === null || !Number.isFinite(large) || !Number.isFinite(small) || small <= 0
    ? '—'
    : `×${(large / small).toFixed(2)}`;
const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

async function main(): Promise<void> {
  const runs = Number(argValue('--runs') ?? 5);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1.');
  const webRoot = join(repoRoot, 'dist-bench', 'scale');
  if (!process.argv.includes('--no-export') || !existsSync(join(webRoot, 'index.html'))) await exportWebApp(webRoot);
  const sides = [await startSide('small', webRoot), await startSide('large', webRoot)];
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  const results = sides.map(() => ({ browser: [] as BrowserRun[], reads: [] as Record<string, number>[] }));
  const loadBefore = load();
  try {
    for (let round = 0; round < runs; round += 1) {
      // alternate which goes first, so a slow moment of the machine falls on both alike
      for (const i of round % 2 ? [1, 0] : [0, 1]) {
        results[i].reads.push(await serverReads(sides[i]));
        results[i].browser.push(await browserRun(browser, sides[i]));
        console.log(`run ${round + 1}/${runs}: ${sides[i].name} done`);
      }
    }
  } finally {
    await browser.close();
    await Promise.all(sides.map((side) => side.server.close()));
  }

  const [small, large] = results;
  const both = (pick: (run: BrowserRun) => number | null | undefined) =>
    [small, large].map((side) => {
      const values = side.browser.map(pick).filter((value): value is number => typeof value === 'number');
      return values.length ? median(values) : null;
    });
  const line = (measure: string, [a, b]: (number | null)[], format = fixed, beside = ' | | |') =>
    console.log(`| ${measure} | ${format(a)} | ${format(b)} | ${ratio(b, a)}${beside}`);
  const count = (n: number | null) => (n === null ? '—' : String(n));
  const pair = ([a, b]: (number | null)[], format: (n: number | null) => string) => `${format(a)} / ${format(b)}`;

  console.log(
    `\nsmall (the seed) against large (${YEARS} years), ${runs} alternating runs, medians; load average ${loadBefore} before, ${load()} after`,
  );
  console.log(
    `rows built: the list's cells when its work ended; idle: pauses over ${IDLE_GAP_MS} ms between script tasks inside the work after the last answer (a traced visit)\n`,
  );
  console.log('| measure | small | large | ratio | rows built, small / large | idle, small / large |');
  console.log('|---|---|---|---|---|---|');
  for (const read of READS) {
    line(
      `server: ${read.name}`,
      [small, large].map((side) => median(side.reads.map((run) => run[read.name]))),
    );
  }
  for (const screen of SCREENS) {
    line(
      `${screen.name}: work after its first answer`,
      both((run) => run.screens[screen.name]?.afterFirst),
    );
    const beside = screen.list
      ? ` | ${pair(
          both((run) => run.screens[screen.name]?.rows),
          count,
        )} | ${pair(
          both((run) => run.idle[screen.name]),
          fixed,
        )} |`
      : undefined;
    line(
      `${screen.name}: work after its last answer`,
      both((run) => run.screens[screen.name]?.afterLast),
      fixed,
      beside,
    );
  }
  line(
    'Train scroll: long tasks, sum',
    both((run) => run.scroll?.sum),
  );
  line(
    'Train scroll: longest task',
    both((run) => run.scroll?.longest),
  );
  line(
    'Train scroll: long tasks, count',
    both((run) => run.scroll?.count),
    count,
  );
  line(
    'Train scroll: time to the end',
    both((run) => run.scroll?.ms),
  );
  const reached = [small, large].map((side) => side.browser.filter((run) => run.scroll?.reachedEnd).length);
  console.log(`| Train scroll: runs that reached the end | ${reached[0]}/${runs} | ${reached[1]}/${runs} | | | |`);
  line(
    'Conversation: newest message on screen',
    both((run) => run.newestMessageMs),
  );
}

main().then(
  () => process.exit(0),
  (failure: unknown) => {
    console.error(failure instanceof Error ? failure.stack : failure);
    process.exit(1);
  },
);
