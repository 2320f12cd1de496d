// What the page shows in place of an image until it has loaded: the image's average colour,
// and for the images of the first screen a preview of a few pixels that the browser scales up
// (smoothly, so it reads as a blur of the picture). Computed at build time from the asset files
// and written into the page as a style sheet keyed by asset key, so it shows before any script
// runs and the app's code carries none of it.
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';
import jpeg from 'jpeg-js';
import { assetFile } from './appAssets.mjs';

/** Longest side of a preview in pixels. */
export const PREVIEW_SIDE = 8;

const isJpeg = (bytes) => bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

/** RGBA pixels of a JPEG file's bytes. */
export function decodeJpeg(bytes) {
  return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true, maxMemoryUsageInMB: 512 });
}

const hex2 = (n) => Math.round(n).toString(16).padStart(2, '0');

/** Mean of the RGB values in the box [x0, x1) x [y0, y1) of an RGBA image. */
function boxMean({ width, data }, x0, y0, x1, y1) {
  let r = 0;
  let g = 0;
  let b = 0;
  for (let y = y0; y < y1; y++) {
    for (let x = x0, i = (y * width + x0) * 4; x < x1; x++, i += 4) {
      r += data[i];
      g += data[i + 1];
      b += data[i + 2];
    }
  }
  const n = Math.max(1, (x1 - x0) * (y1 - y0));
  return [r / n, g / n, b / n];
}

/** The average colour of an RGBA image as "#rrggbb". */
export function averageColour(image) {
  return `#${boxMean(image, 0, 0, image.width, image.height).map(hex2).join('')}`;
}

/** The image shrunk to at most `side` pixels on its longest side (each pixel the mean of its box), as RGB. */
export function shrink(image, side = PREVIEW_SIDE) {
  const scale = Math.min(1, side / Math.max(image.width, image.height));
  const width = Math.max(1, Math.round(image.width * scale));
  const height = Math.max(1, Math.round(image.height * scale));
  const data = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const y0 = Math.floor((y * image.height) / height);
    const y1 = Math.max(y0 + 1, Math.floor(((y + 1) * image.height) / height));
    for (let x = 0; x < width; x++) {
      const x0 = Math.floor((x * image.width) / width);
      const x1 = Math.max(x0 + 1, Math.floor(((x + 1) * image.width) / width));
      const mean = boxMean(image, x0, y0, x1, y1);
      data.set(mean.map(Math.round), (y * width + x) * 3);
    }
  }
  return { width, height, data };
}

function pngChunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

/** A PNG file of an RGB image (8 bits per channel, no filtering: it is a few pixels). */
export function encodePng({ width, height, data }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8);
  const rows = Buffer.alloc(height * (width * 3 + 1));
  for (let y = 0; y < height; y++) rows.set(data.subarray(y * width * 3, (y + 1) * width * 3), y * (width * 3 + 1) + 1);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, { level: 9 })),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The placeholder of a JPEG's bytes: `{ color }`, plus `preview` (a PNG data URL) when asked.
 * Undefined for anything but a JPEG: only a JPEG is sure to be opaque, so that nothing laid
 * under it can show through once it has loaded.
 */
export function placeholderOf(bytes, { preview = false } = {}) {
  if (!isJpeg(bytes)) return undefined;
  const image = decodeJpeg(bytes);
  const color = averageColour(image);
  return preview ? { color, preview: `data:image/png;base64,${encodePng(shrink(image)).toString('base64')}` } : { color };
}

/** A CSS string of any text, with every character that could end it, or the style element, escaped. */
export function cssString(text) {
  return `"${text.replace(/[^A-Za-z0-9_./ +=:;,-]/gu, (c) => `\\${c.codePointAt(0).toString(16)} `)}"`;
}

/** The style sheet giving each marked element (`data-image`) its image's placeholder. */
export function placeholderStyles(placeholders) {
  return [...placeholders]
    .map(([key, { color, preview }]) => {
      const preview_ = preview ? `;--image-preview:url(${cssString(preview)})` : '';
      return `[data-image=${cssString(key)}]{--image-color:${color}${preview_}}`;
    })
    .join('\n');
}

/** Whether a cached value is a placeholder as made here (or none), so that only such reaches the page. */
const isPlaceholder = (value, preview) =>
  value === null ||
  (typeof value === 'object' &&
    /^#[0-9a-f]{6}$/.test(value.color) &&
    (preview ? /^data:image\/png;base64,[A-Za-z0-9+/]+=*$/.test(value.preview) : !('preview' in value)));

/**
 * Placeholders already computed, by file, size, modification time and kind, kept between
 * builds in `cacheFile`: decoding the pictures takes a second or more, and most builds (the
 * bench's among them) ship the same ones.
 */
export function placeholderCache(cacheFile) {
  let entries = {};
  try {
    entries = JSON.parse(readFileSync(cacheFile, 'utf8'));
  } catch {
    // No cache yet, or one that cannot be read: it is made anew.
  }
  let changed = false;
  return {
    get(file, preview) {
      const { size, mtimeMs } = statSync(file);
      const key = `${file}|${size}|${mtimeMs}|${preview ? 'preview' : 'colour'}`;
      if (!(key in entries) || !isPlaceholder(entries[key], preview)) {
        entries[key] = placeholderOf(readFileSync(file), { preview }) ?? null;
        changed = true;
      }
      return entries[key] ?? undefined;
    },
    save() {
      if (!changed) return;
      try {
        mkdirSync(dirname(cacheFile), { recursive: true });
        writeFileSync(cacheFile, JSON.stringify(entries));
        changed = false;
      } catch {
        // A cache that cannot be written costs only time.
      }
    },
  };
}

const defaultCache = new URL('../node_modules/.cache/app-image-placeholders.json', import.meta.url).pathname;

const assetHref = (key) => `/${key.split('/').map(encodeURIComponent).join('/')}`;

/**
 * The page's image tags for the images the app shows (`images.all`) and those of its first
 * screen (`images.header`, `images.tiles`): the placeholder style sheet, with previews for the
 * first screen's images and colours for the rest, and preloads of the first screen's images
 * so they download while the page is parsed. `warn` hears of assets that could not be read;
 * `cache` keeps what was computed (by default under node_modules/.cache).
 */
export function pageImageTags(images, warn = () => {}, cache = placeholderCache(defaultCache)) {
  const first = [...(images.header ? [images.header] : []), ...images.tiles].filter((key) => assetFile(key));
  const placeholders = new Map();
  for (const key of new Set([...first, ...images.all])) {
    const file = assetFile(key);
    if (!file) continue;
    try {
      const placeholder = cache.get(file, first.includes(key));
      if (placeholder) placeholders.set(key, placeholder);
    } catch (e) {
      warn(`No placeholder for ${key}: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  cache.save();
  const styles = placeholders.size > 0 ? [{ tag: 'style', children: placeholderStyles(placeholders), injectTo: 'head' }] : [];
  const preloads = [...new Set(first)].map((key) => ({
    tag: 'link',
    // The header is the largest thing on the first screen: it goes first.
    attrs: { rel: 'preload', as: 'image', href: assetHref(key), ...(key === images.header ? { fetchpriority: 'high' } : {}) },
    injectTo: 'head',
  }));
  return [...styles, ...preloads];
}
