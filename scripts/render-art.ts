// Renders the app's vector art to PNG assets in headless Chromium (the browser tests' own), so the
// pictures are made from the sources in assets/art and never edited by hand.
//   npx tsx scripts/render-art.ts            every entry below
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { chromiumPath } from '../e2e/harness';
import { repoRoot } from '../server/paths';

type Artwork = { source: string; output: string; size: number };

const ARTWORK: readonly Artwork[] = [
  // drawn at 84 by 84 on the More tab; three times that for dense screens
  { source: 'assets/art/olvek-mark.svg', output: 'assets/images/olvek-mark.png', size: 252 },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    for (const art of ARTWORK) {
      const page = await browser.newPage({ viewport: { width: art.size, height: art.size }, deviceScaleFactor: 1 });
      const svg = readFileSync(join(repoRoot, art.source), 'utf8');
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          `<div style="width:${art.size}px;height:${art.size}px">${svg.replace('<svg ', '<svg style="width:100%;height:100%" ')}</div>` +
          `</body></html>`,
      );
      await page.screenshot({ path: join(repoRoot, art.output), omitBackground: true });
      await page.close();
      console.log(`${art.source} → ${art.output} (${art.size}×${art.size})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((failure: unknown) => {
  console.error(failure);
  process.exit(1);
});
