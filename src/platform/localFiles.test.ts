/*
 * Checks which URLs count as the app's own files, given the address the app was loaded from. Each
 * row passes through URL parsing, the origin and base folder comparison, and then the asset key
 * rules. A row expecting undefined may be stopped at any of these stages, so the base matters as
 * much as the URL.
 */
import { describe, it, expect } from 'vitest';
import { localAssetKey } from './localFiles';

describe('localAssetKey', () => {
  it.each<[url: string, base: string, key: string | undefined]>([
    // The shells' and the browser's origins.
    ['https://localhost/downloaded_assets/p/index.html', 'https://localhost/', 'downloaded_assets/p/index.html'],
    ['capacitor://localhost/downloaded_assets/p/page2.html?x=1#y', 'capacitor://localhost/', 'downloaded_assets/p/page2.html'],
    ['http://127.0.0.1:4173/assets/custompage_error.html', 'http://127.0.0.1:4173/index.html', 'assets/custompage_error.html'],
    // Served from a folder: files are found under it, and only there.
    ['https://host.example/app/downloaded_assets/p/index.html', 'https://host.example/app/index.html', 'downloaded_assets/p/index.html'],
    ['https://host.example/downloaded_assets/p/index.html', 'https://host.example/app/index.html', undefined],
    // Relative to the base, as written in a page.
    ['downloaded_assets/p/../q/index.html', 'https://localhost/', 'downloaded_assets/q/index.html'],
    // Not the app's files: other origins, look-alikes, credentials, other folders, directories, climbing, escaped separators.
    ['capacitor://localhost.evil/downloaded_assets/p/index.html', 'capacitor://localhost/', undefined],
    ['http://localhost/downloaded_assets/p/index.html', 'https://localhost/', undefined],
    ['https://localhost:8443/downloaded_assets/p/index.html', 'https://localhost/', undefined],
    ['https://user@localhost/downloaded_assets/p/index.html', 'https://localhost/', undefined],
    ['https://localhost/index.html', 'https://localhost/', undefined],
    ['https://localhost/static/app.js', 'https://localhost/', undefined],
    ['https://localhost/downloaded_assets/p/', 'https://localhost/', undefined],
    ['https://localhost/downloaded_assets/../index.html', 'https://localhost/', undefined],
    ['https://localhost/downloaded_assets/p/..%2f..%2findex.html', 'https://localhost/', undefined],
    ['https://localhost/downloaded_assets/p/a%5cb', 'https://localhost/', undefined],
    ['https://localhost/downloaded_assets/p/a%00.html', 'https://localhost/', undefined],
    ['data:text/html,hi', 'https://localhost/', undefined],
    ['about:blank', 'https://localhost/', undefined],
    ['javascript:alert(1)', 'https://localhost/', undefined],
    ['file:///downloaded_assets/p/index.html', 'file:///', undefined],
  ])('%s from %s → %s', (url, base, key) => {
    expect(localAssetKey(url, base)).toBe(key);
  });
});
