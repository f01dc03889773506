// Renders the app's vector art (assets/art/*.svg) to the transparent PNGs the app bundles
// (assets/images/): the avatar frames, refusing a picture whose round hole over the avatar is not
// clear, and the other pictures listed in PICTURES at their own sizes, among them the launcher,
// notification and splash icons that the app config hands to the Android build.
//
//   npx tsx scripts/render-art.ts            everything
//   npx tsx scripts/render-art.ts ocean-pop  only the named ones (a source or a target name)
//
// Uses the distribution's Chromium (CHROMIUM_PATH, else the first one on PATH); the PNGs are committed,
// so nothing renders at build time.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { BANNER_FRAME_ART, BANNER_FRAME_MEASURES, BANNER_PIECES } from '../src/community/look/bannerFrames.ts';
import { colors } from '../src/foundation/theme/tokens.ts';
import { ORNATE_FRAMES, type OrnateFrameKey } from '../src/home/progression/avatarFrames.ts';
import { pictureHole } from '../src/home/progression/avatarGeometry.ts';

const SIDE = 600;
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const artDir = join(root, 'assets', 'art');
const imageDir = join(root, 'assets', 'images');

// A picture without a hole to keep clear, rendered at its own size (square unless a height is given).
// `target` names the image when it is not the source's name; `share` is the part of the side the art
// takes, centred, on `background` (transparent unless given); a `silhouette` is all white on transparent.
type Picture = {
  file: string;
  side: number;
  height?: number;
  jpeg?: boolean;
  target?: string;
  share?: number;
  background?: string;
  silhouette?: boolean;
};

const PICTURES: readonly Picture[] = [
  // the More tab's product mark, drawn at 84 by 84: three times that for dense screens
  { file: 'olvek-mark.svg', side: 252 },
  // the launcher icon where no adaptive icon is used: the mark on ink, inside the circle a round icon keeps
  { file: 'olvek-mark.svg', target: 'icon.png', side: 1024, share: 0.8, background: colors.ink },
  // the adaptive icon's foreground (its background is the ink colour): launchers mask the layer down to
  // as little as its central 66 %, so the mark stays inside that
  { file: 'olvek-mark.svg', target: 'adaptive-icon.png', side: 1024, share: 0.66 },
  // Android reads only the alpha of a notification icon and tints it; 96 px is its densest size
  { file: 'olvek-mark.svg', target: 'notification-icon.png', side: 96, silhouette: true },
  // the splash screen's centre image; the splash plugin scales it to the width the app config gives
  { file: 'olvek-mark.svg', target: 'splash-icon.png', side: 1024 },
  // the recovery map's figures, on the 1024 × 1536 canvas its zones are drawn on; opaque, so a JPEG
  { file: 'olvek-twin-anatomy.svg', side: 1024, height: 1536, jpeg: true },
  ...bannerFramePictures(),
];

// The banner frames' eight pieces each, at three times their drawn thickness: the edges as long strips
// that stretch along their side (top and bottom run the banner's width, the sides its short height),
// the corners square.
function bannerFramePictures(): { file: string; side: number; height: number }[] {
  const scale = 3;
  const edgeLength = 864;
  const sideLength = 192;
  return Object.values(BANNER_FRAME_ART).flatMap(({ set, sizes }) => {
    const { edgeThickness, corner } = BANNER_FRAME_MEASURES[sizes].full;
    const thickness = edgeThickness * scale;
    return BANNER_PIECES.map((piece) => {
      const file = `${set}-${piece}.svg`;
      if (piece === 'top' || piece === 'bottom') return { file, side: edgeLength, height: thickness };
      if (piece === 'left' || piece === 'right') return { file, side: thickness, height: sideLength };
      return { file, side: corner * scale, height: corner * scale };
    });
  });
}

// The mark's shapes in plain white, without its glow and without the soft disc behind it, which in one
// colour would fill the whole icon.
const SILHOUETTE_STYLE = `<style>
  svg [filter] { filter: none }
  svg [fill="url(#core)"] { display: none }
  svg [fill]:not([fill="none"]) { fill: #fff }
  svg [stroke] { stroke: #fff }
</style>`;

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

function frameKey(file: string): OrnateFrameKey {
  const camel = basename(file, '.svg')
    .replace(/^avatar-frame-/, '')
    .replace(/-([a-z])/g, (_, letter: string) => letter.toUpperCase());
  const key = ORNATE_FRAMES.find((frame) => frame === camel);
  if (!key) throw new Error(`${file} names no picture frame`);
  return key;
}

async function main() {
  const wanted = process.argv.slice(2);
  const chosen = (file: string) => wanted.length === 0 || wanted.some((name) => file.includes(name));
  const files = readdirSync(artDir)
    .filter((file) => /^avatar-frame-.+\.svg$/.test(file))
    .filter(chosen)
    .sort();
  const pictures = PICTURES.filter((picture) => chosen(picture.file) || chosen(picture.target ?? ''));
  if (files.length === 0 && pictures.length === 0) throw new Error('No art to render');

  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  const failures: string[] = [];
  try {
    const page = await browser.newPage({ viewport: { width: SIDE, height: SIDE }, deviceScaleFactor: 1 });
    for (const file of files) {
      const key = frameKey(file);
      const svg = readFileSync(join(artDir, file), 'utf8');
      await page.setContent(`<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`);
      const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: SIDE, height: SIDE } });
      const hole = pictureHole(key);
      const report = await page.evaluate(
        async ({ data, side, hole }) => {
          const image = new Image();
          image.src = `data:image/png;base64,${data}`;
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = side;
          canvas.height = side;
          const context = canvas.getContext('2d')!;
          context.drawImage(image, 0, 0);
          const pixels = context.getImageData(0, 0, side, side).data;
          const cx = hole.cx * side;
          const cy = hole.cy * side;
          // one pixel of slack for the edge's anti-aliasing
          const inner = (hole.diameter * side) / 2 - 1;
          let inHole = 0;
          let painted = 0;
          for (let y = 0; y < side; y += 1) {
            for (let x = 0; x < side; x += 1) {
              const alpha = pixels[(y * side + x) * 4 + 3];
              if (alpha === 0) continue;
              painted += 1;
              if (Math.hypot(x + 0.5 - cx, y + 0.5 - cy) < inner) inHole += 1;
            }
          }
          return { inHole, painted };
        },
        { data: png.toString('base64'), side: SIDE, hole },
      );
      const target = join(imageDir, file.replace(/\.svg$/, '.png'));
      if (report.inHole > 0) failures.push(`${file}: ${report.inHole} painted pixels inside the avatar hole`);
      else if (report.painted < SIDE * SIDE * 0.1) failures.push(`${file}: almost nothing drawn`);
      else {
        writeFileSync(target, png);
        console.log(`${basename(target)}: ${report.painted} painted pixels, hole clear`);
      }
    }
    for (const entry of pictures) {
      const { file, side, height = side, jpeg = false, share = 1, background = 'transparent' } = entry;
      const picture = await browser.newPage({ viewport: { width: side, height }, deviceScaleFactor: 1 });
      // the source keeps its own drawing size; here it fills its share of the box it is rendered at
      const drawn = `width:${Math.round(side * share)}px;height:${Math.round(height * share)}px`;
      const svg = readFileSync(join(artDir, file), 'utf8').replace('<svg ', `<svg style="display:block;${drawn}" `);
      const box = `width:${side}px;height:${height}px;display:flex;align-items:center;justify-content:center;background:${background}`;
      await picture.setContent(
        `<!doctype html><html><head>${entry.silhouette ? SILHOUETTE_STYLE : ''}</head>` +
          `<body style="margin:0;background:transparent"><div style="${box}">${svg}</div></body></html>`,
      );
      const target = join(imageDir, entry.target ?? file.replace(/\.svg$/, jpeg ? '.jpg' : '.png'));
      const clip = { x: 0, y: 0, width: side, height };
      const image = jpeg
        ? await picture.screenshot({ type: 'jpeg', quality: 82, clip })
        : await picture.screenshot({ omitBackground: true, clip });
      writeFileSync(target, image);
      await picture.close();
      console.log(`${basename(target)}: ${side}×${height}`);
    }
  } finally {
    await browser.close();
  }
  if (failures.length > 0) {
    console.error(failures.join('\n'));
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
