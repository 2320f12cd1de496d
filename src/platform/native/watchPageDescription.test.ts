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
});
