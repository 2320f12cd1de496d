import { assetKey } from './assetBundle';

function parse(url: string, base?: string): URL | undefined {
  try {
    return new URL(url, base);
  } catch {
    return undefined;
  }
}

/**
 * Scheme and host of a URL, compared instead of `URL.origin`: that is "null" for every URL
 * of a scheme the parser does not know, such as a phone shell's "capacitor://localhost",
 * and would make unrelated opaque URLs (data:, about:) look alike.
 */
export function originKey(url: URL): string {
  return `${url.protocol}//${url.host}`;
}

/**
 * The asset key a URL names when it is one of the app's own files: of the app's origin,
 * under its base folder, and a well-formed key under one of the asset roots. Undefined for
 * anything else, other origins and paths outside the asset folders included.
 */
export function localAssetKey(url: string, appBaseUrl: string): string | undefined {
  const base = parse(appBaseUrl);
  const target = parse(url, appBaseUrl);
  if (!base || !target || target.username || target.password) return undefined;
  if (!target.host || originKey(target) !== originKey(base)) return undefined;
  const folder = base.pathname.slice(0, base.pathname.lastIndexOf('/') + 1);
  if (!target.pathname.startsWith(folder)) return undefined;
  const path = target.pathname.slice(folder.length);
  // Escaped separators and NUL: a file server reads them as path structure.
  if (/%(2f|5c|00)/i.test(path)) return undefined;
  return assetKey(path);
}

/** Whether a URL is one of the app's own files (see `localAssetKey`). */
export function isLocalFile(url: string, appBaseUrl: string): boolean {
  return localAssetKey(url, appBaseUrl) !== undefined;
}
