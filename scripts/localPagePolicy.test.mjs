import { describe, expect, it } from 'vitest';
import { LOCAL_PAGE_POLICY, withLocalPagePolicy } from './localPagePolicy.mjs';

const meta = (html) => html.indexOf('<meta http-equiv="Content-Security-Policy"');

describe('withLocalPagePolicy', () => {
  it.each([
    ['a full page', '<!DOCTYPE html><html lang="hi"><head><script src="x.js"></script></head><body></body></html>', '<head>'],
    ['a head with attributes', '<html><HEAD data-x="1"><title>t</title></HEAD></html>', '<HEAD data-x="1">'],
    ['no head', '<!doctype html><html><script>1</script></html>', '<html>'],
    ['a doctype only', '<!doctype html><script>1</script><p>x', '<!doctype html>'],
  ])('puts the policy ahead of anything the page loads: %s', (_name, html, after) => {
    const out = withLocalPagePolicy(html);
    expect(meta(out)).toBeGreaterThan(out.indexOf(after));
    const firstLoad = out.search(/<(script|link|iframe|img|title)\b/i);
    if (firstLoad >= 0) expect(meta(out)).toBeLessThan(firstLoad);
  });

  it('puts it first in a bare fragment, and only once however often it is applied', () => {
    const out = withLocalPagePolicy(withLocalPagePolicy('<p>text</p><iframe src="https://evil.example/"></iframe>'));
    expect(meta(out)).toBe(0);
    expect(out.split('Content-Security-Policy')).toHaveLength(2);
  });

  it('frames and scripts only the app\'s own files and YouTube\'s player', () => {
    const directives = Object.fromEntries(LOCAL_PAGE_POLICY.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    expect(directives['script-src'].filter((s) => !s.startsWith("'unsafe"))).toEqual(["'self'"]);
    expect(directives['frame-src']).toEqual(["'self'", 'https://www.youtube.com', 'https://www.youtube-nocookie.com']);
    expect(directives['default-src']).toEqual(["'self'"]);
  });
});
