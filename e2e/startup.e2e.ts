import assert from 'node:assert/strict';

import { TEXT_FONT_FAMILIES } from '../server/webBuild';
import { test } from './fixtures';

const fontName = (url: string) => decodeURI(new URL(url, 'https://x.invalid').pathname).split('/').at(-1)!;
const familyOf = (url: string) => fontName(url).replace(/\.[0-9a-f]{8,}\.ttf$/, '');

test.describe('the first screen', () => {
  test('the page preloads the four text fonts and fetches every font once', async ({ browser, baseURL }) => {
    // a context of its own, so no font is already in the cache
    const context = await browser.newContext({ baseURL, ignoreHTTPSErrors: true });
    try {
      const page = await context.newPage();
      const fontRequests: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('.ttf')) fontRequests.push(request.url());
      });
      await page.goto('/login');
      await page.getByText('Sign in to your account').waitFor();

      const preloads = await page
        .locator('head link[rel="preload"][as="font"]')
        .evaluateAll((links) => links.map((link) => ({ href: link.getAttribute('href')!, cors: link.hasAttribute('crossorigin') })));
      assert.deepEqual(preloads.map((link) => familyOf(link.href)).sort(), [...TEXT_FONT_FAMILIES].sort());
      // a font preload without crossorigin goes unused and the font is fetched again
      assert.ok(preloads.every((link) => link.cors));

      const names = fontRequests.map(fontName);
      assert.deepEqual([...new Set(names)].length, names.length, `a font was fetched twice: ${names.join(', ')}`);
      for (const family of TEXT_FONT_FAMILIES) {
        assert.ok(names.some((name) => familyOf(name) === family), `${family} was not fetched`);
      }
    } finally {
      await context.close();
    }
  });
});
