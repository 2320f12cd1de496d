import { describe, it, expect } from 'vitest';
import { AssetNotFoundError } from '../assetBundle';
import { assetUrl, fetchAssetBundle } from './fetchAssetBundle';

const BASE = 'http://127.0.0.1:4173/';

function server(files: Record<string, string>) {
  const requested: string[] = [];
  const fetchFn = async (input: string) => {
    requested.push(input);
    const path = decodeURIComponent(new URL(input).pathname);
    const body = files[path];
    return new Response(body ?? 'Not found', { status: body === undefined ? 404 : 200 });
  };
  return { bundle: fetchAssetBundle(BASE, fetchFn), requested };
}

describe('fetchAssetBundle', () => {
  it('reads an asset through the app server', async () => {
    const { bundle, requested } = server({ '/downloaded_assets/p/page2.html': '<p>2</p>' });
    await expect(bundle.read('downloaded_assets/p/page2.html')).resolves.toBe('<p>2</p>');
    expect(requested).toEqual([`${BASE}downloaded_assets/p/page2.html`]);
  });

  it.each(['downloaded_assets/p/missing.html', 'downloaded_assets/p/', 'downloaded_assets/p/../../index.html', 'index.html', 'assets/../src/main.tsx'])(
    'fails for %s without leaving the asset folders',
    async (path) => {
      const { bundle, requested } = server({ '/index.html': 'app', '/src/main.tsx': 'code' });
      await expect(bundle.read(path)).rejects.toBeInstanceOf(AssetNotFoundError);
      expect(requested.every((url) => /^\/(downloaded_assets|assets)\//.test(new URL(url).pathname))).toBe(true);
    },
  );

  it('fails when the server cannot be reached', async () => {
    const bundle = fetchAssetBundle(BASE, async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(bundle.read('assets/error_page.html')).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('escapes characters that would end the path', () => {
    expect(assetUrl('downloaded_assets/p/a?b#c.html', BASE)).toBe(`${BASE}downloaded_assets/p/a%3Fb%23c.html`);
  });
});
