// Builds the web app that the demo server serves.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

import { fonts } from '../src/foundation/theme/tokens';
import { repoRoot } from './paths';

/** The text fonts the root layout waits for: the page asks for them at once, beside the script. */
export const TEXT_FONT_FAMILIES: readonly string[] = Object.values(fonts);

export type ExportOptions = {
  /** a routes folder, relative to the repo, in place of app/ (the start-up bench's blank baseline) */
  routesRoot?: string;
  /** font families whose files the page preloads; each must be in the export */
  preloadFonts?: readonly string[];
  /** writes source maps beside the bundles */
  sourceMaps?: boolean;
};

/**
 * Exports the single-page web app into outDir. The API base is left empty, so the page calls the
 * origin that served it, whatever host name or port that was; .env files are skipped because a
 * developer's real server address there would take its place. Metro's cache does not key on
 * EXPO_PUBLIC_* values, so the export starts from an empty cache of its own: `--clear` alone would
 * also wipe the shared cache under another export running at the same time.
 */
export async function exportWebApp(outDir: string, options: ExportOptions = {}): Promise<void> {
  await expoExport('web', outDir, options);
  const families = options.preloadFonts ?? (options.routesRoot ? [] : TEXT_FONT_FAMILIES);
  if (families.length > 0) writePageStart(outDir, families);
}

/** Exports the Android bundle (Hermes bytecode) into outDir. */
export function exportAndroidBundle(outDir: string, options: ExportOptions = {}): Promise<void> {
  return expoExport('android', outDir, options);
}

async function expoExport(platform: 'web' | 'android', outDir: string, options: ExportOptions): Promise<void> {
  const scratch = mkdtempSync(join(tmpdir(), `olvek-${platform}-export-`));
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_API_BASE_URL: '',
    EXPO_NO_DOTENV: '1',
    // Metro keeps its cache under the temporary folder
    TMPDIR: scratch,
  };
  if (options.routesRoot) env.OLVEK_ROUTES_ROOT = options.routesRoot;
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'];
  if (options.sourceMaps) args.push('--source-maps');
  try {
    await new Promise<void>((done, fail) => {
      const child = spawn('npx', args, { cwd: repoRoot, env, stdio: 'inherit' });
      child.once('error', fail);
      child.once('exit', (code, signal) => {
        if (code === 0) done();
        else fail(new Error(`expo export --platform ${platform} failed (${signal ?? `exit code ${code}`})`));
      });
    });
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Font files carry a content hash in their names, so only the export knows them. Without a preload the
 * browser learns of a font when the script registers it, after the whole bundle has run; the
 * `crossorigin` matches the font fetch's CORS mode, else the preloaded copy goes unused and the font is
 * fetched a second time.
 *
 * A small script of the page runs while the bundle is still arriving: it registers the fonts itself (see
 * `fontRegistration`), so a bundle that starts after they have arrived finds them loaded and draws its
 * first screen at once instead of behind the font wait, and it builds the string collator early (see
 * `COLLATOR_WARM_UP`).
 */
export function writePageStart(outDir: string, families: readonly string[]): void {
  const fontFiles = filesUnder(join(outDir, 'assets')).filter((file) => file.endsWith('.ttf'));
  const faces = families.map((family) => {
    const matches = fontFiles.filter((file) => fontFamilyOf(file) === family);
    if (matches.length !== 1) {
      throw new Error(`The web export holds ${matches.length} font files of ${family}; expected one.`);
    }
    // encodeURI keeps "@" as it is, as the font's own address in the bundle has it
    return { family, href: encodeURI('/' + relative(outDir, matches[0]).split(sep).join('/')) };
  });
  const page = join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (!html.includes('</head>')) throw new Error(`${page} has no </head> to put the font preloads in.`);

  const script = fontRegistration(faces) + COLLATOR_WARM_UP;
  const scriptPath = `${WEB_SCRIPTS}/page-start-${createHash('sha256').update(script).digest('hex').slice(0, 16)}.js`;
  mkdirSync(join(outDir, WEB_SCRIPTS), { recursive: true });
  writeFileSync(join(outDir, scriptPath), script);

  const links = faces.map(({ href }) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin>`);
  // async: it runs while the bundle is still arriving, and holds nothing back if it comes late
  const tags = [...links, `<script src="/${scriptPath}" async></script>`];
  writeFileSync(page, html.replace('</head>', `${tags.join('')}</head>`));
}

const WEB_SCRIPTS = '_expo/static/js/web';

/**
 * The router sorts its routes with `localeCompare` before the first screen draws, and the browser
 * builds its collator at the first call (11–17 ms on the bench's machine); the page pays that while the
 * main thread is waiting for the bundle.
 */
export const COLLATOR_WARM_UP = "''.localeCompare('');\n";
/** the style element expo-font keeps its font faces in, and reads to tell whether a family is loaded */
export const FONT_STYLE_ID = 'expo-generated-fonts';

/**
 * A script for the page: it declares the font faces, waits until every one has loaded, and only then
 * names its style element as the one expo-font reads, so `useFonts` starts out loaded. The rules are
 * written as expo-font writes them. A face that fails, or a bundle that got there first, leaves the
 * loading to the app, which then waits or falls back as it always does.
 */
export function fontRegistration(faces: readonly { family: string; href: string }[]): string {
  const rules = faces
    .map(
      ({ family, href }) =>
        `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(href)});font-display:auto}`,
    )
    .join('');
  const families = JSON.stringify(faces.map(({ family }) => family));
  return `(() => {
  if (!document.fonts || document.getElementById(${JSON.stringify(FONT_STYLE_ID)})) return;
  const style = document.createElement('style');
  style.textContent = ${JSON.stringify(rules)};
  document.head.appendChild(style);
  Promise.all(${families}.map((family) => document.fonts.load('1em ' + JSON.stringify(family)))).then((loaded) => {
    const every = loaded.every((found) => found.length > 0 && found.every((face) => face.status === 'loaded'));
    if (every && !document.getElementById(${JSON.stringify(FONT_STYLE_ID)})) style.id = ${JSON.stringify(FONT_STYLE_ID)};
  }, () => {});
})();
`;
}

// "DMSans_400Regular.4f2a….ttf" → "DMSans_400Regular"
function fontFamilyOf(file: string): string {
  const name = file.split(sep).at(-1) ?? '';
  return name.replace(/(\.[0-9a-f]{8,})?\.ttf$/, '');
}
