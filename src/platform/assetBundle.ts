/** The app's own shipped files, by asset key ("downloaded_assets/...", "assets/..."). */
export interface AssetBundle {
  /** The asset's text; rejects with `AssetNotFoundError` when no such file exists. */
  read(path: string): Promise<string>;
}

export class AssetNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`Asset not found: ${path}`);
    this.name = 'AssetNotFoundError';
  }
}

function isDotSegment(segment: string): boolean {
  let decoded = segment;
  try {
    decoded = decodeURIComponent(segment);
  } catch {
    // Malformed escapes stay literal text, which is not a dot segment.
  }
  return decoded === '.' || decoded === '..' || (decoded !== segment && /[/\\]/.test(decoded));
}

/**
 * Resolves "." and ".." segments and repeated slashes of an asset path. Answers undefined
 * when the path would climb out of `root` or carries separators a file server might read
 * differently (backslashes, NUL, escaped dots or slashes). A trailing slash is kept: it
 * names a directory, which is never an asset.
 */
export function normaliseAssetPath(path: string, root: string): string | undefined {
  if (/[\\\0]/.test(path)) return undefined;
  const rootSegments = root.split('/').filter(Boolean);
  const segments: string[] = [];
  const parts = path.split('/');
  const directory = path.endsWith('/');
  for (const part of parts) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (segments.length <= rootSegments.length) return undefined;
      segments.pop();
      continue;
    }
    if (isDotSegment(part)) return undefined;
    segments.push(part);
  }
  if (segments.length <= rootSegments.length && !directory) return undefined;
  if (rootSegments.some((segment, i) => segments[i] !== segment)) return undefined;
  return segments.join('/') + (directory ? '/' : '');
}

/** The top folders asset keys may start with. */
export const ASSET_ROOTS = ['downloaded_assets', 'assets'] as const;

/** A well-formed asset key of a file, or undefined. */
export function assetKey(path: string): string | undefined {
  for (const root of ASSET_ROOTS) {
    if (!path.startsWith(`${root}/`)) continue;
    const key = normaliseAssetPath(path, root);
    return key && !key.endsWith('/') ? key : undefined;
  }
  return undefined;
}

/** Assets held in memory; for tests. */
export class MemoryAssetBundle implements AssetBundle {
  readonly reads: string[] = [];
  private readonly files: ReadonlyMap<string, string>;

  constructor(files: Readonly<Record<string, string>> = {}) {
    this.files = new Map(Object.entries(files));
  }

  async read(path: string): Promise<string> {
    this.reads.push(path);
    const text = this.files.get(path);
    if (text === undefined) throw new AssetNotFoundError(path);
    return text;
  }
}
