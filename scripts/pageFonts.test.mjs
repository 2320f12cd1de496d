import { describe, expect, it } from 'vitest';
import { faceFileStem, pageFontTags } from './pageFonts.mjs';

const asset = (fileName) => ({ type: 'asset', fileName, source: '' });
const bundle = Object.fromEntries(
  [
    asset('static/lato-latin-700-normal-BUGMgin4.woff2'),
    asset('static/lato-latin-700-normal-DAdL7O4w.woff'),
    asset('static/roboto-latin-400-normal-BqEyEoaF.woff2'),
    asset('static/roboto-latin-400-italic-Ab_-9xYz.woff2'),
    asset('static/noto-sans-devanagari-devanagari-700-normal-v9jliTCB.woff2'),
    asset('static/material-icons-kAwBdRge.woff2'),
    asset('static/material-icons-outlined-Zz00aa11.woff2'),
    { type: 'chunk', fileName: 'static/lato-latin-700-normal-CHUNK123.js', code: '' },
  ].map((a) => [a.fileName, a]),
);
const lato700 = { family: 'Lato', script: 'latin', weight: 700, italic: false };
const hrefs = (tags) => tags.map((t) => t.attrs.href);

describe('first-screen font preloads', () => {
  it.each([
    [lato700, 'lato-latin-700-normal'],
    [{ family: 'Noto Sans Devanagari', script: 'devanagari', weight: 700, italic: false }, 'noto-sans-devanagari-devanagari-700-normal'],
    [{ family: 'Roboto', script: 'latin', weight: 400, italic: true }, 'roboto-latin-400-italic'],
  ])('names the file of %o as %s', (face, stem) => {
    expect(faceFileStem(face)).toBe(stem);
  });

  it('preloads the woff2 file of each face once, in CORS mode, and the icon font only when the markup shows an icon', () => {
    const faces = [lato700, { ...lato700 }, { family: 'Roboto', script: 'latin', weight: 400, italic: true }];
    const withIcon = pageFontTags(faces, '<h1>x</h1><span class="material-icons" aria-hidden="true">search</span>', bundle);
    expect(hrefs(withIcon)).toEqual(['/static/lato-latin-700-normal-BUGMgin4.woff2', '/static/roboto-latin-400-italic-Ab_-9xYz.woff2', '/static/material-icons-kAwBdRge.woff2']);
    expect(withIcon[0].attrs).toMatchObject({ rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true });
    expect(hrefs(pageFontTags([lato700], '<span class="material-icons-outlined">x</span>', bundle))).toEqual(['/static/lato-latin-700-normal-BUGMgin4.woff2']);
  });

  it('warns about a face the bundle does not hold and preloads the rest', () => {
    const warnings = [];
    const tags = pageFontTags([{ family: 'Lato', script: 'latin', weight: 300, italic: false }, lato700], '', bundle, (m) => warnings.push(m));
    expect(hrefs(tags)).toEqual(['/static/lato-latin-700-normal-BUGMgin4.woff2']);
    expect(warnings).toEqual([expect.stringContaining('lato-latin-300-normal')]);
  });
});
