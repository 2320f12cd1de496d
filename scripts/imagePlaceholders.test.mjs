/*
 * Checks the placeholder module on small pictures made in memory, on asset files named by path,
 * and on a cache file in a temporary folder. The first group follows a picture along its path:
 * pixels to average colour, to a small preview, to PNG bytes, to a data URL and at last to a CSS
 * rule. The helpers build pixels of known colours, so expected values can be worked out by hand,
 * and PNG output is taken apart without the module's own code. The later groups cover the page's
 * style and preload tags, then what the cache keeps, recomputes or rejects.
 */
import { describe, expect, it } from 'vitest';
import { inflateSync, crc32 } from 'node:zlib';
import { mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { averageColour, cssString, encodePng, pageImageTags, placeholderCache, placeholderOf, placeholderStyles, shrink } from './imagePlaceholders.mjs';

/** An RGBA image whose pixel at (x, y) is `colour(x, y)`. */
function image(width, height, colour) {
  const data = new Uint8Array(width * height * 4);
  // Pixels lie row by row, four bytes each, with alpha fixed at 255. In an image 4 wide, pixel (1,
  // 1) starts at byte (1 * 4 + 1) * 4 = 20.
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) data.set([...colour(x, y), 255], (y * width + x) * 4);
  return { width, height, data };
}

/** Left half red, right half blue. */
const halves = (width, height) => image(width, height, (x) => (x < width / 2 ? [255, 0, 0] : [0, 0, 255]));

/**
 * Quality 100 keeps the loss small, so the colour checks on decoded JPEGs can use narrow
 * tolerances.
 */
const jpegOf = (img) => jpeg.encode(img, 100).data;

/** The chunks of a PNG file, each checked against its CRC. */
function pngChunks(bytes) {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks = [];
  // The loop header has no step, because the distance to the next chunk is known only once its
  // length has been read.
  for (let at = 8; at < bytes.length; ) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    // The CRC covers the type and the body but not the length field, hence the start at + 4. The
    // shift by 0 makes the value unsigned, as readUInt32BE returns it.
    expect(bytes.readUInt32BE(at + 8 + length), `CRC of ${type}`).toBe(crc32(bytes.subarray(at + 4, at + 8 + length)) >>> 0);
    chunks.push({ type, body });
    // Length, type and CRC take 4 bytes each, so a chunk with an empty body still moves on by 12.
    at += 12 + length;
  }
  return chunks;
}

describe('image placeholders', () => {
  it('average a picture\'s colours', () => {
    // Half the pixels have red 255 and half 0, so the mean is 127.5, which rounds up to 128, or 80
    // in hex. Blue comes out the same.
    expect(averageColour(halves(4, 2))).toBe('#800080');
    expect(averageColour(image(3, 3, () => [10, 20, 30]))).toBe('#0a141e');
  });

  // The longer side is cut to 8 and the other follows in proportion: 1000 * 8 / 1080 = 7.4 gives
  // 7. A picture already smaller, such as 5 x 3, is not enlarged, and a side that would round to 0
  // stays at 1, as with 2000 x 10.
  it.each([
    { width: 16, height: 8, preview: [8, 4] },
    { width: 1080, height: 1000, preview: [8, 7] },
    { width: 100, height: 400, preview: [2, 8] },
    { width: 5, height: 3, preview: [5, 3] },
    { width: 2000, height: 10, preview: [8, 1] },
  ])('shrink $width x $height to a preview of $preview, keeping its shape', ({ width, height, preview }) => {
    const small = shrink(halves(width, height));
    expect([small.width, small.height]).toEqual(preview);
    // Previews hold three bytes per pixel, as the alpha channel is dropped.
    expect(small.data.length).toBe(preview[0] * preview[1] * 3);
  });

  it('make each preview pixel the mean of its part of the picture', () => {
    // Four quadrants of 4 x 4 pixels, the top left one of two colours in stripes.
    const quadrants = image(8, 8, (x, y) => (y < 4 ? (x < 4 ? (y % 2 ? [0, 0, 0] : [200, 100, 50]) : [0, 255, 0]) : x < 4 ? [0, 0, 255] : [255, 255, 255]));
    const small = shrink(quadrants, 2);
    // The striped quadrant has as many rows of 200, 100, 50 as of black, so its mean is 100, 50,
    // 25. Taking a single sample instead of the mean would give one stripe's colour.
    expect([...small.data]).toEqual([100, 50, 25, 0, 255, 0, 0, 0, 255, 255, 255, 255]);
  });

  it('encode a preview as a PNG of its pixels', () => {
    const small = shrink(halves(6, 4), 3);
    const chunks = pngChunks(encodePng(small));
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
    const header = chunks[0].body;
    // After width and height come bit depth 8, colour type 2 (RGB without alpha), then 0 for
    // compression, filter method and interlacing.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), ...header.subarray(8)]).toEqual([3, 2, 8, 2, 0, 0, 0]);
    const rows = inflateSync(chunks[1].body);
    const red = [255, 0, 0];
    const blue = [0, 0, 255];
    // Each preview column covers two source columns. The middle one takes column 2, which is red,
    // and column 3, which is blue, so 127.5 rounds to 128.
    const mixed = [128, 0, 128];
    // Each row: filter type 0, then the pixels.
    expect([...rows]).toEqual([0, ...red, ...mixed, ...blue, 0, ...red, ...mixed, ...blue]);
  });

  it('come from JPEG files only, which are opaque, so nothing under them shows once loaded', () => {
    const bytes = jpegOf(halves(16, 16));
    const colourOnly = placeholderOf(bytes);
    expect(Object.keys(colourOnly)).toEqual(['color']);
    // Red and blue halves average to purple, within what JPEG's colour rounding moves.
    const [r, g, b] = colourOnly.color.match(/[0-9a-f]{2}/g).map((h) => parseInt(h, 16));
    expect(Math.abs(r - 128)).toBeLessThan(6);
    expect(g).toBeLessThan(6);
    expect(Math.abs(b - 128)).toBeLessThan(6);
    const withPreview = placeholderOf(bytes, { preview: true });
    expect(withPreview.color).toBe(colourOnly.color);
    expect(withPreview.preview).toMatch(/^data:image\/png;base64,[A-Za-z0-9+/=]+$/);
    // Decoding the part after the comma shows that the data URL holds a well-formed PNG, which the
    // pattern above cannot tell.
    pngChunks(Buffer.from(withPreview.preview.split(',')[1], 'base64'));

    const png = encodePng(shrink(halves(4, 4)));
    // Bytes that are not JPEG give undefined instead of an exception, even when they are a valid
    // picture.
    expect(placeholderOf(png)).toBeUndefined();
    expect(placeholderOf(Buffer.from('<!doctype html>'))).toBeUndefined();
  });

  // An escape is a backslash, the character's hex code and a space that ends it. Without that
  // space the "}b" in the second case would become \7db and be read as one other character.
  it.each([
    { text: 'downloaded_assets/a_1/file_1.jpg', css: '"downloaded_assets/a_1/file_1.jpg"' },
    { text: 'a"]{}b', css: '"a\\22 \\5d \\7b \\7d b"' },
    { text: '</style><script>', css: '"\\3c /style\\3e \\3c script\\3e "' },
    { text: 'back\\slash\nline', css: '"back\\5c slash\\a line"' },
    { text: 'data:image/png;base64,AB+c/d==', css: '"data:image/png;base64,AB+c/d=="' },
  ])('quote $text so it neither ends its string nor the style element', ({ text, css }) => {
    expect(cssString(text)).toBe(css);
  });

  it('write one rule per image, keyed by asset key, with the preview where there is one', () => {
    const css = placeholderStyles(
      new Map([
        ['downloaded_assets/a/file_1.jpg', { color: '#102030', preview: 'data:image/png;base64,AAAA' }],
        ['downloaded_assets/b/file_2.jpg', { color: '#ffffff' }],
      ]),
    );
    expect(css.split('\n')).toEqual([
      '[data-image="downloaded_assets/a/file_1.jpg"]{--image-color:#102030;--image-preview:url("data:image/png;base64,AAAA")}',
      '[data-image="downloaded_assets/b/file_2.jpg"]{--image-color:#ffffff}',
    ]);
  });
});

describe('the page\'s image tags', () => {
  // The app's own assets: the home header, a tile, a native ad card, and a custom page's document.
  const header = 'downloaded_assets/file_1689576028915.jpg';
  const tile = 'downloaded_assets/dashboardbutton_1689576004_e1ea0e468c/file_1689576042981.jpg';
  const ad = 'downloaded_assets/nativeadcard_1689576005_fbb7efe54c/file_1689575899400.jpg';
  const page = 'downloaded_assets/custompage_1689576005_98b3986cd7/index.html';
  // Listed below both as a tile and among all images, to show that such a path yields no rule, no
  // preload and no warning.
  const missing = 'downloaded_assets/nowhere/file_1.jpg';

  it('preview the first screen\'s images, colour the rest, and preload the first screen\'s, the header first', () => {
    const warnings = [];
    const tags = pageImageTags({ header, tiles: [tile, missing], all: [header, tile, ad, page, missing] }, (w) => warnings.push(w));
    const [style, ...preloads] = tags;
    expect(style).toMatchObject({ tag: 'style', injectTo: 'head' });
    const rules = style.children.split('\n');
    // Rules follow the order of "all". The HTML page and the missing file have no placeholder, so
    // they leave no rule.
    expect(rules.map((rule) => rule.match(/^\[data-image="([^"]+)"\]/)[1])).toEqual([header, tile, ad]);
    expect(rules.map((rule) => rule.includes('--image-preview:url("data:image/png;base64,'))).toEqual([true, true, false]);
    // The colour is followed by a semicolon when a preview comes after it and by the closing brace
    // when it stands alone.
    for (const rule of rules) expect(rule).toMatch(/--image-color:#[0-9a-f]{6}[;}]/);
    expect(preloads).toEqual([
      { tag: 'link', attrs: { rel: 'preload', as: 'image', href: `/${header}`, fetchpriority: 'high' }, injectTo: 'head' },
      { tag: 'link', attrs: { rel: 'preload', as: 'image', href: `/${tile}` }, injectTo: 'head' },
    ]);
    expect(warnings).toEqual([]);
  });

  it('give a first screen without a header its tiles only, and no style element when nothing has a placeholder', () => {
    // The high priority belongs to the header alone: a tile that had it would show up here as
    // 'high' instead of 'link'.
    expect(pageImageTags({ tiles: [tile], all: [tile] }).map((t) => t.attrs?.fetchpriority ?? t.tag)).toEqual(['style', 'link']);
    expect(pageImageTags({ tiles: [], all: [page, missing] })).toEqual([]);
  });
});

describe('the placeholder cache', () => {
  const header = 'downloaded_assets/file_1689576028915.jpg';

  it('keeps placeholders between builds, computes them anew when the file changes, and trusts nothing malformed', () => {
    const dir = mkdtempSync(join(tmpdir(), 'placeholder-cache-'));
    try {
      const cacheFile = join(dir, 'cache.json');
      const picture = join(dir, 'picture.jpg');
      writeFileSync(picture, jpegOf(halves(16, 16)));
      const first = placeholderCache(cacheFile);
      const computed = first.get(picture, true);
      expect(computed).toEqual(placeholderOf(readFileSync(picture), { preview: true }));
      first.save();

      // A later build reads what was kept: a value planted in the file shows it is not computed again.
      const kept = JSON.parse(readFileSync(cacheFile, 'utf8'));
      // The key is taken from the saved file, so the test need not know how the cache builds it.
      const [key] = Object.keys(kept);
      writeFileSync(cacheFile, JSON.stringify({ [key]: { ...kept[key], color: '#010203' } }));
      expect(placeholderCache(cacheFile).get(picture, true).color).toBe('#010203');

      // Anything but a placeholder as made here is made again.
      for (const planted of [{ color: 'red;}*{display:none' }, { color: '#010203', preview: 'javascript:x' }, 'text', 7]) {
        writeFileSync(cacheFile, JSON.stringify({ [key]: planted }));
        expect(placeholderCache(cacheFile).get(picture, true)).toEqual(computed);
      }

      // A changed picture is computed anew.
      writeFileSync(cacheFile, JSON.stringify({ [key]: { ...kept[key], color: '#010203' } }));
      writeFileSync(picture, jpegOf(image(16, 16, () => [0, 200, 0])));
      // Moving the modification time 5 seconds ahead makes the change visible even if both writes
      // fall within the same clock tick.
      utimesSync(picture, new Date(), new Date(Date.now() + 5000));
      // Green 200 is c8 in hex. The pattern allows c5 to cb for green and 00 to 04 for red and
      // blue, to leave room for JPEG loss.
      expect(placeholderCache(cacheFile).get(picture, true).color).toMatch(/^#0[0-4]c[5-9a-b]0[0-4]$/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('is what the page\'s tags are made from', () => {
    const planted = { color: '#0a0b0c' };
    // Answers only when no preview is asked for, which holds here because the header is listed in
    // "all" but not as part of the first screen.
    const cache = { get: (file, preview) => (file.endsWith('file_1689576028915.jpg') && !preview ? planted : undefined), save: () => {} };
    expect(pageImageTags({ tiles: [], all: [header] }, () => {}, cache)[0].children).toBe(`[data-image="${header}"]{--image-color:#0a0b0c}`);
  });
});
