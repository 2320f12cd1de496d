/*
 * Runs tables of paths through the two key functions, each row giving an input and the exact
 * string or undefined it must yield. The first table fixes the root by hand, while in the second
 * the path's own first folder picks it.
 */
import { describe, it, expect } from 'vitest';
import { assetKey, normaliseAssetPath } from './assetBundle';

describe('normaliseAssetPath', () => {
  // With one root segment, ".." may pop only while more than one segment is held: "p/../q" drops
  // "p" and goes on, but in "p/../../x" the second ".." meets just the root and the answer is
  // undefined. "%20" stays escaped in the result.
  it.each([
    ['downloaded_assets/p/page2.html', 'downloaded_assets/p/page2.html'],
    ['downloaded_assets/p/./page2.html', 'downloaded_assets/p/page2.html'],
    ['downloaded_assets/p//page2.html', 'downloaded_assets/p/page2.html'],
    ['downloaded_assets/p/sub/../page2.html', 'downloaded_assets/p/page2.html'],
    ['downloaded_assets/p/../q/index.html', 'downloaded_assets/q/index.html'],
    ['downloaded_assets/p/', 'downloaded_assets/p/'],
    ['downloaded_assets/p/page%20two.html', 'downloaded_assets/p/page%20two.html'],
    ['downloaded_assets/p/../../x', undefined],
    ['downloaded_assets/..', undefined],
    ['downloaded_assets/p/%2e%2e/%2e%2e/x', undefined],
    ['downloaded_assets/p/%2E./x', undefined],
    ['downloaded_assets/p/..%2f..%2fx', undefined],
    ['downloaded_assets/p/..%5c..%5cx', undefined],
    ['downloaded_assets/p/..\\..\\x', undefined],
    ['downloaded_assets/p/a\0.html', undefined],
    ['assets/custompage_error.html', undefined],
    ['downloaded_assetsX/p.html', undefined],
    ['downloaded_assets', undefined],
  ])('%s → %s', (path, expected) => {
    expect(normaliseAssetPath(path, 'downloaded_assets')).toBe(expected);
  });
});

describe('assetKey', () => {
  // The first root that matches decides: "assets/../downloaded_assets/..." is resolved under
  // "assets", fails at "..", and is not tried again under the other root.
  it.each([
    ['downloaded_assets/p/index.html', 'downloaded_assets/p/index.html'],
    ['assets/error_page.html', 'assets/error_page.html'],
    ['assets/../downloaded_assets/p/index.html', undefined],
    ['downloaded_assets/p/', undefined],
    ['src/main.tsx', undefined],
    ['/etc/passwd', undefined],
    ['', undefined],
  ])('%s → %s', (path, expected) => {
    expect(assetKey(path)).toBe(expected);
  });
});
