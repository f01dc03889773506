/*
 * Tests the page start in two halves. The first suite writes a small made-up export to a temporary
 * folder, runs writePageStart on it and reads the resulting page and script back from disk. The
 * second runs the text of fontRegistration in a vm context against a hand-made document, and
 * watches when its style element gets a name. That half depends on timing: fakePage offers a
 * settled promise that resolves after the fourth font load, and a test must await it before
 * judging the outcome.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';
import { afterEach, beforeEach, describe, test } from 'node:test';

import { FONT_STYLE_ID, fontRegistration, TEXT_FONT_FAMILIES, writePageStart } from './webBuild';

// the shape of a web export: hashed font files under assets/, one page
const FONT_FILES = [
  'assets/node_modules/@expo-google-fonts/cormorant/400Regular/Cormorant_400Regular.18aa6739eaeced699d441fae8c8956d6.ttf',
  'assets/node_modules/@expo-google-fonts/cormorant/500Medium/Cormorant_500Medium.cb7b3bf0df141dfd873041a346252a74.ttf',
  'assets/node_modules/@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.74f9bb7405caec741a24db735b2c5733.ttf',
  'assets/node_modules/@expo-google-fonts/dm-sans/500Medium/DMSans_500Medium.7da0c1626a365ce0164d2ae4ebb0573b.ttf',
  'assets/node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.b4eb097d35f44ed943676fd56f6bdc51.ttf',
];
/**
 * The closing head tag is required: writePageStart puts its tags in front of it and throws without
 * it.
 */
const PAGE = '<!DOCTYPE html><html><head><title>Olvek Log</title></head><body><div id="root"></div></body></html>';

/**
 * Set anew before each test of the first suite; writeExport and preloads both work in it.
 */
let outDir = '';

function writeExport(files: string[]): void {
  for (const file of files) {
    // Joining '..' onto the file path gives its parent folder, so 'assets/a/b.ttf' creates
    // 'assets/a'.
    mkdirSync(join(outDir, file, '..'), { recursive: true });
    writeFileSync(join(outDir, file), 'font');
  }
  writeFileSync(join(outDir, 'index.html'), PAGE);
}

/**
 * Reads the page from disk again and returns the preload links of its head in page order, or an
 * empty list if there are none.
 */
function preloads(): { href: string; tag: string }[] {
  const head = readFileSync(join(outDir, 'index.html'), 'utf8').split('</head>')[0];
  return [...head.matchAll(/<link [^>]*rel="preload"[^>]*>/g)].map(([tag]) => ({
    tag,
    href: /href="([^"]+)"/.exec(tag)![1],
  }));
}

describe('the exported page preloads the text fonts', () => {
  beforeEach(() => {
    outDir = mkdtempSync(join(tmpdir(), 'olvek-web-build-test-'));
  });
  afterEach(() => {
    rmSync(outDir, { recursive: true, force: true });
  });

  test('exactly the four text fonts, at the addresses the bundle asks for, as CORS font fetches', () => {
    writeExport(FONT_FILES);
    writePageStart(outDir, TEXT_FONT_FAMILIES);
    const links = preloads();
    // Order counts too: the links follow TEXT_FONT_FAMILIES, and the first four files are listed
    // in that same order. The icon font is the fifth and stays out.
    assert.deepEqual(
      links.map((link) => link.href),
      FONT_FILES.slice(0, 4).map((file) => `/${file}`),
    );
    for (const { tag } of links) {
      assert.match(tag, / as="font"/);
      assert.match(tag, / type="font\/ttf"/);
      // without it the preloaded copy goes unused and the font is fetched twice
      assert.match(tag, / crossorigin[ >]/);
    }
    assert.ok(!links.some((link) => link.href.includes('Ionicons')), 'the icon font waits until an icon is drawn');

    // the page's own registration of the same four, from a script file of the export
    const head = readFileSync(join(outDir, 'index.html'), 'utf8').split('</head>')[0];
    // The captured path leaves out the leading slash, so it can be joined to outDir and opened as
    // a file.
    const src = /<script src="\/([^"]+)" async><\/script>/.exec(head)?.[1];
    assert.ok(src, head);
    const script = readFileSync(join(outDir, src), 'utf8');
    for (const file of FONT_FILES.slice(0, 4)) assert.ok(script.includes(`/${file}`), file);
    assert.ok(!script.includes('Ionicons'));
  });

  test('a text font missing from the export stops the build instead of leaving the page without it', () => {
    // With this file gone the family has no match, and the error has to name it.
    writeExport(FONT_FILES.filter((file) => !file.includes('DMSans_500Medium')));
    assert.throws(() => writePageStart(outDir, TEXT_FONT_FAMILIES), /DMSans_500Medium/);
    // The throw comes before index.html is rewritten, so the page carries no partial set of links.
    assert.deepEqual(preloads(), []);
  });
});

// a page with nothing but what the script touches: a head, element ids and the font loading API
function fakePage({ failing = '', expoStyleFirst = false } = {}) {
  // Serves as both the head's children and the source for id lookups, so an element is found by
  // its name as soon as the script sets it.
  const styles: { id: string; textContent: string }[] = [];
  if (expoStyleFirst) styles.push({ id: FONT_STYLE_ID, textContent: '' });
  let settle: () => void = () => {};
  // The executor runs at once, so settle is the real resolver before any load can call it.
  const settled = new Promise<void>((done) => (settle = done));
  const loads: Promise<unknown>[] = [];
  const document = {
    fonts: {
      load(font: string) {
        const status = font.includes(failing || '\u0000') ? 'error' : 'loaded';
        // A failing face still resolves, with status 'error', so it is the script's check of the
        // statuses that gets tested and not its rejection handler.
        const load = Promise.resolve([{ status }]);
        loads.push(load);
        // The timer fires after the pending promise callbacks, so the script has reacted to the
        // loads by the time settled resolves. With fewer than four loads it never resolves.
        if (loads.length === 4) void Promise.all(loads).then(() => setTimeout(settle, 0));
        return load;
      },
    },
    getElementById: (id: string) => styles.find((style) => style.id === id) ?? null,
    createElement: () => ({ id: '', textContent: '' }),
    head: { appendChild: (style: { id: string; textContent: string }) => styles.push(style) },
  };
  return { document, styles, settled };
}

describe('the page registers the text fonts for the app', () => {
  const faces = TEXT_FONT_FAMILIES.map((family) => ({ family, href: `/assets/${family}.0123456789abcdef.ttf` }));

  test('once every face has loaded, its style element is the one the app reads, as the app writes it', async () => {
    const page = fakePage();
    // The script runs straight through to its font loads, so the style element is already in the
    // head when this returns, still without a name.
    runInNewContext(fontRegistration(faces), { document: page.document, JSON, Promise });
    assert.equal(page.styles.length, 1);
    assert.equal(page.styles[0].id, '', 'not named before the faces have loaded');
    await page.settled;
    assert.equal(page.styles[0].id, FONT_STYLE_ID);
    assert.equal(
      page.styles[0].textContent,
      faces
        .map(({ family, href }) => `@font-face{font-family:"${family}";src:url("${href}");font-display:auto}`)
        .join(''),
    );
  });

  test('a face that fails leaves the loading to the app: the element keeps no name', async () => {
    // The script asks for '1em "DMSans_500Medium"', which contains this name, so one of the four
    // loads reports an error.
    const page = fakePage({ failing: 'DMSans_500Medium' });
    runInNewContext(fontRegistration(faces), { document: page.document, JSON, Promise });
    await page.settled;
    assert.deepEqual(
      page.styles.map((style) => style.id),
      [''],
    );
  });

  test("the app's own style element, there first, is left alone", () => {
    // The script returns before it loads a font, so settled would never resolve here; the result
    // can be checked at once.
    const page = fakePage({ expoStyleFirst: true });
    runInNewContext(fontRegistration(faces), { document: page.document, JSON, Promise });
    assert.deepEqual(page.styles, [{ id: FONT_STYLE_ID, textContent: '' }]);
  });
});
