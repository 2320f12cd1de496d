import { describe, it, expect } from 'vitest';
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
