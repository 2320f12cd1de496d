/*
 * Runs a small built page through staticReferenceHtml and checks both what disappears and what
 * stays.
 */
import { describe, expect, it } from 'vitest';
import { staticReferenceHtml } from './staticReference.mjs';

describe('static reference page', () => {
  it('keeps the markup and styles of the built page and drops everything that runs', () => {
    // Holds a target for each replacement (an external and an inline script, a module preload, a
    // click handler) beside a stylesheet link and an image that must survive unchanged.
    const built = `<!doctype html><html><head>
<script type="module" crossorigin src="/static/index-abc.js"></script>
<link rel="modulepreload" crossorigin href="/static/chunk.js">
<link rel="stylesheet" crossorigin href="/static/index.css">
</head><body><div id="app"><div class="dash-grid" onclick="go()"><img class="dash-image" src="/a.jpg"></div></div>
<script>window.x = 1</script></body></html>`;
    const html = staticReferenceHtml(built);
    expect(html).not.toMatch(/<script|modulepreload|onclick/);
    expect(html).toContain('<link rel="stylesheet" crossorigin href="/static/index.css">');
    expect(html).toContain('<img class="dash-image" src="/a.jpg">');
  });
});
