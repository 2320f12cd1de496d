import { normaliseAssetPath } from '../platform/assetBundle';

export const PAGES_ROOT = 'downloaded_assets';

/**
 * The asset of a sub-page: "downloaded_assets" + route + rest. Undefined when the rest would
 * lead outside the downloaded pages (a "../" climb, escaped dots or separators).
 */
export function subPageAssetPath(route: string, rest: string): string | undefined {
  return normaliseAssetPath(PAGES_ROOT + route + rest, PAGES_ROOT);
}
