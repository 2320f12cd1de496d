import { describe, expect, it } from 'vitest';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ARCHITECTURE_DOC, checkLayers, formatViolation, RULES, scanFile } from './check-layers.mjs';

const here = (path) => fileURLToPath(new URL(path, import.meta.url));
const fixture = here('./fixtures/layers/src');

describe('layering check', () => {
  it('reports each planted violation of the fixture tree, once, under its rule, and nothing else', () => {
    const found = checkLayers(fixture).map((v) => [v.file, v.subject, v.rule]);
    expect(found.sort()).toEqual(
      [
        ['src/widgets/widget.ts', 'src/widgets/', 'layer-table'],
        ['src/platform/settingsPort.ts', "import '../app/deploymentSettings'", 'layer-order'],
        ['src/core/clock.test.ts', "import '../navigation/navigator'", 'layer-order'],
        ['src/dashboard/grid.ts', "import '../youtube/videoId'", 'feature-isolation'],
        ['src/ads/banner.ts', "import '../testing/builders'", 'test-kits-only-in-tests'],
        ['src/dashboard/model.ts', "import 'preact/hooks'", 'preact-only-in-views'],
        ['src/custompage/linkDecision.ts', 'window', 'dom-only-in-views-and-adapters'],
        ['src/reporting/reporter.ts', "import '@sentry/browser'", 'sdk-only-in-platform'],
        ['src/navigation/history.ts', "import '../platform/web/storage'", 'adapters-only-from-assembly'],
        ['src/app/compositionRoot.tsx', "import '../dashboard/DashboardView'", 'folder-cycles'],
      ].sort(),
    );
    // Every rule of the table has its planted case.
    expect(new Set(found.map(([, , rule]) => rule))).toEqual(new Set(Object.keys(RULES)));
  });

  it('names the file, line, import and rule of a violation and points to the architecture section', () => {
    const violations = checkLayers(fixture);
    const cycle = violations.find((v) => v.rule === 'folder-cycles');
    expect(cycle.detail).toContain('src/app/ → src/dashboard/ → src/navigation/ → src/platform/ → src/app/');
    const upward = violations.find((v) => v.file === 'src/platform/settingsPort.ts');
    expect(formatViolation(upward)).toBe(
      "src/platform/settingsPort.ts:2: import '../app/deploymentSettings' breaks layer-order: " +
        `${RULES['layer-order']} (src/platform/ is platform, src/app/ is app). See ${ARCHITECTURE_DOC}`,
    );
  });

  it('passes the real source tree', () => {
    expect(checkLayers(here('../src')).map(formatViolation)).toEqual([]);
  }, 30_000);

  it('exits non-zero and prints the violations when run on a broken tree, zero on the real one', () => {
    const script = here('./check-layers.mjs');
    let failure;
    try {
      execFileSync(process.execPath, [script, fixture], { stdio: 'pipe' });
    } catch (error) {
      failure = error;
    }
    expect(failure?.status).toBe(1);
    expect(String(failure.stderr)).toContain(`breaks folder-cycles`);
    expect(String(failure.stderr)).toContain(ARCHITECTURE_DOC);
    expect(() => execFileSync(process.execPath, [script, here('../src')], { stdio: 'pipe' })).not.toThrow();
  }, 30_000);
});

describe('import scanner', () => {
  const dir = mkdtempSync(join(tmpdir(), 'layers-'));
  const scan = (name, text) => {
    const file = join(dir, name);
    writeFileSync(file, text);
    try {
      return scanFile(file);
    } finally {
      rmSync(file);
    }
  };

  it.each([
    ["import { h } from 'preact';", { specifier: 'preact', typeOnly: false }],
    ["import type { VNode } from 'preact';", { specifier: 'preact', typeOnly: true }],
    ["import { type VNode, type ComponentChildren } from 'preact';", { specifier: 'preact', typeOnly: true }],
    ["import { type VNode, h } from 'preact';", { specifier: 'preact', typeOnly: false }],
    ["import 'preact/debug';", { specifier: 'preact/debug', typeOnly: false }],
    ["import * as Sentry from '@sentry/browser';", { specifier: '@sentry/browser', typeOnly: false }],
    ["export { x } from '../core/x';", { specifier: '../core/x', typeOnly: false }],
    ["export type { X } from '../core/x';", { specifier: '../core/x', typeOnly: true }],
    ["export * from '../core/x';", { specifier: '../core/x', typeOnly: false }],
    ["const m = () => import('../about/AboutScreen');", { specifier: '../about/AboutScreen', typeOnly: false }],
    ["let p: import('../platform/platform').Platform;", { specifier: '../platform/platform', typeOnly: true }],
    ["import fs = require('node:fs');", { specifier: 'node:fs', typeOnly: false }],
  ])('%s', (text, expected) => {
    expect(scan('a.ts', text).imports).toEqual([{ ...expected, line: 1 }]);
  });

  it.each([
    ['window.addEventListener("x", f);', ['window']],
    ['const w = document.title; const s = localStorage; const h: HTMLElement | null = null;', ['document', 'localStorage', 'HTMLElement']],
    ['const ok = globalThis.window;', ['window']],
    ['if (typeof navigator !== "undefined") run();', ['navigator']],
    ['function go(navigator: { push(): void }) { navigator.push(); }', []],
    ['const { navigator } = env; navigator.pop();', []],
    ['const o = { document: 1, window: 2 }; o.document; env.navigator.push();', []],
    ['interface E { readonly navigator: N; document(): void }', []],
  ])('DOM globals in %s', (text, names) => {
    expect(scan('b.ts', text).domUses.map((u) => u.name)).toEqual(names);
  });
});
