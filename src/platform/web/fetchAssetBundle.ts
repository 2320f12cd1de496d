import { AssetNotFoundError, assetKey, type AssetBundle } from '../assetBundle';

type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/** The URL an asset key is served at, relative to the app's base URL. */
export function assetUrl(key: string, baseUrl: string): string {
  return new URL(key.split('/').map(encodeURIComponent).join('/'), baseUrl).href;
}

/**
 * Reads assets through the app's own server, which answers 404 for files it does not hold.
 * Keys are checked first, so no text can make the request leave the asset folders.
 */
export function fetchAssetBundle(baseUrl: string, fetchFn: Fetch = (input, init) => fetch(input, init)): AssetBundle {
  return {
    async read(path) {
      const key = assetKey(path);
      if (!key) throw new AssetNotFoundError(path);
      let response: Response;
      try {
        response = await fetchFn(assetUrl(key, baseUrl), { cache: 'no-cache', credentials: 'same-origin' });
      } catch {
        throw new AssetNotFoundError(path);
      }
      if (!response.ok) throw new AssetNotFoundError(path);
      return response.text();
    },
  };
}
