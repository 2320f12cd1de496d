/**
 * The URL the page asks for a shipped asset by (an asset key, "downloaded_assets/..."): one
 * spelling everywhere, so an image fetched ahead is the one a screen then asks for.
 */
export function assetUrl(asset: string): string {
  return `/${asset}`;
}
