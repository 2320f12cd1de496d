/*
 * Checks that the page links a tab icon and then a home-screen icon, and that each is what its
 * link states. The links are read in the page, and every file is requested for status and type,
 * then loaded as an image to compare its pixel size.
 */
import { describe, expect, it } from 'vitest';
import { openApp, servedApp } from './harness';

const app = servedApp();

describe('page icons', () => {
  it('names a tab icon and a home-screen icon that the app serves as PNGs of their stated size', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    const icons = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLLinkElement>('link[rel="icon"], link[rel="apple-touch-icon"]')].map((l) => ({ rel: l.rel, href: l.href, sizes: l.sizes.value })),
    );
    expect(icons.map((i) => [i.rel, i.sizes])).toEqual([
      ['icon', '32x32'],
      ['apple-touch-icon', '180x180'],
    ]);
    for (const icon of icons) {
      const response = await page.request.get(icon.href);
      expect(response.status()).toBe(200);
      expect(response.headers()['content-type']).toBe('image/png');
      const size = await page.evaluate(async (href) => {
        const image = new Image();
        image.src = href;
        // Rejects for data that is no readable image, so a broken file fails here before any size
        // is compared.
        await image.decode();
        return `${image.naturalWidth}x${image.naturalHeight}`;
      }, icon.href);
      expect(size).toBe(icon.sizes);
    }
    await context.close();
  });
});
