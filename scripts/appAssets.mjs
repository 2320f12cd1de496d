// Maps the app's asset keys onto files in assets/: "downloaded_assets/..." lives in
// assets/downloaded_assets/, and "assets/<name>" is assets/<name> itself.
import { existsSync, statSync } from 'node:fs';
import { join, normalize, sep } from 'node:path';

export const assetsRoot = new URL('../assets/', import.meta.url).pathname;

/** File of an asset key, or undefined when the key is malformed or names no file. */
export function assetFile(key) {
  let relative;
  if (key.startsWith('downloaded_assets/')) relative = key;
  else if (key.startsWith('assets/')) relative = key.slice('assets/'.length);
  else return undefined;
  if (relative.includes('\0')) return undefined;
  const file = normalize(join(assetsRoot, relative));
  if (!file.startsWith(assetsRoot) || file.endsWith(sep)) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}
