import { describe, it, expect } from 'vitest';
import fc from 'fast-check';
import { descriptionFromWatchPage } from './watchPageDescription';

const page = (response: unknown, tail = ';var meta = {"a":1};</script>') =>
  `<!DOCTYPE html><html><head><script>var ytcfg = {};</script></head><body><script nonce="x">var ytInitialPlayerResponse = ${JSON.stringify(response)}${tail}</body></html>`;

describe('descriptionFromWatchPage', () => {
  it('reads the short description, braces and quotes inside strings included', () => {
    const description = 'Line one {not a brace}\n"quoted" \\ back\u00e9 \u0939\u093f\u0928\u094d\u0926\u0940 }';
    const html = page({ playabilityStatus: { status: 'OK' }, videoDetails: { videoId: 'aqz-KE-bpKQ', title: 'T', shortDescription: description } });
    expect(descriptionFromWatchPage(html, 'aqz-KE-bpKQ')).toEqual({ ok: true, description });
  });

  it('accepts an empty description', () => {
    const html = page({ videoDetails: { videoId: 'aqz-KE-bpKQ', shortDescription: '' } });
    expect(descriptionFromWatchPage(html, 'aqz-KE-bpKQ')).toEqual({ ok: true, description: '' });
  });

  it.each([
    ['a page without a player response', '<html><body>Before you continue to YouTube</body></html>'],
    ['an unavailable video', page({ playabilityStatus: { status: 'ERROR', reason: 'Video unavailable' } })],
    ['the page of another video', page({ videoDetails: { videoId: 'otherVideo1', shortDescription: 'x' } })],
    ['details without a description', page({ videoDetails: { videoId: 'aqz-KE-bpKQ' } })],
    ['a cut-off response', page({ videoDetails: { videoId: 'aqz-KE-bpKQ', shortDescription: 'x' } }).slice(0, 150)],
  ])('finds none in %s', (_name, html) => {
    expect(descriptionFromWatchPage(html, 'aqz-KE-bpKQ').ok).toBe(false);
  });

  it('takes the player response from its script block, not from the same text earlier in the page', () => {
    const description = 'How to read ytInitialPlayerResponse = {"videoDetails": {}} in a page';
    const response = { videoDetails: { videoId: 'aqz-KE-bpKQ', shortDescription: description } };
    const inHead = `<meta name="description" content="${description.replace(/"/g, '&quot;')}"><meta property="og:description" content='${description}'>`;
    // Another script's data holds the description too, as a string.
    const data = `<script>var ytInitialData = ${JSON.stringify({ description: { simpleText: description } })};</script>`;
    const html = page(response).replace('<head>', `<head>${inHead}${data}`);
    expect(descriptionFromWatchPage(html, 'aqz-KE-bpKQ')).toEqual({ ok: true, description });
  });

  it('finds none when the marker stands only outside script code', () => {
    const html = `<html><head><meta content='ytInitialPlayerResponse = {"videoDetails": {"videoId": "aqz-KE-bpKQ", "shortDescription": "x"}}'></head><body><script>var s = "ytInitialPlayerResponse = {}";</script></body></html>`;
    expect(descriptionFromWatchPage(html, 'aqz-KE-bpKQ').ok).toBe(false);
  });
});

const VIDEO = 'aqz-KE-bpKQ';

/** The response as the watch page writes it into a script: markup characters escaped, as YouTube does. */
const scriptJson = (response: unknown) =>
  JSON.stringify(response).replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

const decoyJson = scriptJson({ playabilityStatus: { status: 'OK' }, videoDetails: { videoId: VIDEO, shortDescription: 'decoy' } });
const assignment = `var ytInitialPlayerResponse = ${decoyJson};`;

/** Player response text a browser would not run as this page's code, each placed ahead of the real one. */
const DECOYS: readonly (readonly [string, string])[] = [
  ['an HTML comment around a script', `<!-- <script>${assignment}</script> -->`],
  ['an HTML comment closed by "--!>"', `<!-- <script>${assignment}</script> --!>`],
  ['a script opening with an HTML comment on the same line', `<script><!-- ${assignment}\n--></script>`],
  ['a script inside a commented script', `<script><!--<script>${assignment}</script>--></script>`],
  ['a JavaScript line comment', `<script>// ${assignment}\nvar a = 1;</script>`],
  ['a JavaScript block comment', `<script>/* ${assignment} */</script>`],
  ['a double-quoted string', `<script>var note = ${JSON.stringify(assignment)};</script>`],
  ['a single-quoted string', `<script>var note = '${assignment}';</script>`],
  ['a template literal', `<script>var note = \`${assignment}\`;</script>`],
  ['a regular expression', `<script>var re = /${assignment.replace(/\//g, '\\/')}/;</script>`],
  ['a script of data', `<script type="text/template">${assignment}</script>`],
  ['a script that loads a file', `<script src="/s/player.js">${assignment}</script>`],
  ['a textarea', `<textarea><script>${assignment}</script></textarea>`],
  ['a noscript', `<noscript><script>${assignment}</script></noscript>`],
  ['an attribute value', `<div data-x='<script>${assignment}</script>'></div>`],
  ['another video\'s response', `<script>var ytInitialPlayerResponse = ${scriptJson({ videoDetails: { videoId: 'otherVideo1', shortDescription: 'decoy' } })};</script>`],
  ['a cut-off response', `<script>var ytInitialPlayerResponse = {"videoDetails": {"videoId": "${VIDEO}",</script>`],
  ['a response that is not JSON', `<script>ytInitialPlayerResponse = {videoDetails: {videoId: '${VIDEO}', shortDescription: 'decoy'}};</script>`],
];

const realScript = (description: string) =>
  `<script nonce="x">var ytInitialPlayerResponse = ${scriptJson({ playabilityStatus: { status: 'OK' }, videoDetails: { videoId: VIDEO, shortDescription: description } })};var meta = document.createElement('meta');</script>`;
const watchPage = (before: string, description: string, after = '') =>
  `<!DOCTYPE html><html><head><script>var ytcfg = {};</script></head><body>${before}${realScript(description)}${after}</body></html>`;

describe('descriptionFromWatchPage among decoys', () => {
  it.each(DECOYS)('passes over %s ahead of the real response', (_name, decoy) => {
    expect(descriptionFromWatchPage(watchPage(decoy, 'The real one'), VIDEO)).toEqual({ ok: true, description: 'The real one' });
  });

  it.each(DECOYS)('finds no description in %s alone', (_name, decoy) => {
    expect(descriptionFromWatchPage(`<html><body>${decoy}</body></html>`, VIDEO).ok).toBe(false);
  });

  const real = scriptJson({ videoDetails: { videoId: VIDEO, shortDescription: 'The real one' } });
  it.each([
    ['a script with a JavaScript type', `<script type="text/javascript">var ytInitialPlayerResponse = ${real};</script>`],
    ['an upper-case script tag', `<SCRIPT>var ytInitialPlayerResponse = ${real};</SCRIPT >`],
    ['an assignment to window', `<script>window.ytInitialPlayerResponse = ${real};</script>`],
    ['code hidden from old browsers in a comment', `<script><!--\nvar ytInitialPlayerResponse = ${real};\n//--></script>`],
    ['a script after a comment that closes at once', `<!--><script>var ytInitialPlayerResponse = ${real};</script>`],
    ['an earlier response of the video, which the page replaces', `<script>${assignment}</script><script>ytInitialPlayerResponse = ${real};</script>`],
    ['a later response of another video', `<script>var ytInitialPlayerResponse = ${real};</script><script>ytInitialPlayerResponse = {"videoDetails": {"videoId": "otherVideo1"}};</script>`],
    ['a later response naming no video', `<script>var ytInitialPlayerResponse = ${real};</script><script>ytInitialPlayerResponse = {};</script>`],
  ])('reads the response in a page with %s', (_name, body) => {
    expect(descriptionFromWatchPage(`<html><body>${body}</body></html>`, VIDEO)).toEqual({ ok: true, description: 'The real one' });
  });

  it('reads the real response whatever decoys stand around it and whatever its description holds', () => {
    const tricky = fc.constantFrom('ytInitialPlayerResponse = {', '</script>', '<!--', '-->', '<script>', '"', "'", '`${', '}', '\\', '/*', '\n', '\u2028');
    const description = fc.array(fc.oneof(fc.string(), fc.string({ unit: 'binary' }), tricky), { maxLength: 8 }).map((parts) => parts.join(''));
    const decoys = fc.array(fc.constantFrom(...DECOYS.map(([, decoy]) => decoy)), { maxLength: 4 }).map((parts) => parts.join(''));
    fc.assert(
      fc.property(decoys, description, decoys, (before, text, after) => {
        expect(descriptionFromWatchPage(watchPage(before, text, after), VIDEO)).toEqual({ ok: true, description: text });
      }),
      { seed: 20240611, numRuns: 400 },
    );
  });
});

describe('descriptionFromWatchPage on hostile pages', () => {
  const MB = 1 << 20;
  const fill = (unit: string) => unit.repeat(Math.ceil((1.5 * MB) / unit.length));
  it.each([
    ['script tags that never close', fill('<script>')],
    ['script tags cut off before their ">"', fill('<script')],
    ['attribute values that never close', fill('<a title="')],
    ['comments that never close', fill('<!-- -- ')],
    ['commented script tags inside a script', `<script>${fill('<!--<script>')}`],
    ['many small scripts', fill('<script>"/*`</script>')],
    ['nested assignments that never close', `<script>${fill('ytInitialPlayerResponse = {')}</script>`],
    ['nested assignments that close', `<script>${'ytInitialPlayerResponse = {'.repeat(50_000)}${'}'.repeat(50_000)}</script>`],
    ['nested template substitutions', `<script>${fill('`${')}</script>`],
  ])('reads %s in time linear in the page', (_name, html) => {
    const started = performance.now();
    expect(descriptionFromWatchPage(html, VIDEO).ok).toBe(false);
    // Rescanning the rest of the page at each tag took tens of seconds on pages like these.
    expect(performance.now() - started).toBeLessThan(1000);
  });
});
