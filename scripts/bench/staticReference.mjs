// The reference the app is measured against: the built page of the home dashboard with every
// script taken out, so the browser draws the same markup, styles and images and nothing runs.
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The built index page without scripts, module preloads or inline handlers. */
export function staticReferenceHtml(html) {
  return html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/gi, '')
    .replace(/<link\b[^>]*rel="modulepreload"[^>]*>/gi, '')
    .replace(/\son[a-z]+="[^"]*"/gi, '');
}

/** A folder serving the static reference beside the app's own assets and styles. */
export function writeStaticReference(dist) {
  const root = mkdtempSync(join(tmpdir(), 'bench-static-'));
  cpSync(dist, root, { recursive: true });
  writeFileSync(join(root, 'index.html'), staticReferenceHtml(readFileSync(join(dist, 'index.html'), 'utf8')));
  return root;
}
