// The search section of `npm run bench`: fuse.js and the app's fast matcher side by side over
// the tags of generated apps of 1,000, 10,000 and 100,000 activities, per keystroke of typed
// queries, in Node and in headless Chromium at 4x CPU throttling. Both must give the same
// results for every query; the bench stops when they do not. Then, in the app itself built
// with 10,000 activities, the time from each keystroke to its results in the page, with the
// matcher in its worker.
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';
import { generateContent } from './bench/generateContent.mjs';
import { openThrottled, returningUser } from './bench/appRuns.mjs';
import { buildScaledApp } from './bench/scale.mjs';
import { startGzipServer } from './bench/gzipServer.mjs';
import { summary } from './bench/stats.mjs';

const root = fileURLToPath(new URL('../', import.meta.url));

/** The keys the app searches: each tagged activity's tags joined with a space, distinct, in order. */
export function searchKeys(content) {
  const seen = new Set();
  for (const page of content.pages) if (page.tags.length > 0) seen.add(page.tags.join(' '));
  return [...seen];
}

/** Every keystroke of typing these texts; a space after a word is not searched (the results model skips it). */
export function keystrokes(texts) {
  const queries = [];
  for (const text of texts) {
    for (let i = 1; i <= text.length; i++) {
      const q = text.slice(0, i);
      if (q.length >= 2 && q.endsWith(' ')) continue;
      queries.push(q);
    }
  }
  return queries;
}

export const TYPED = ['music', 'history 53', 'नदी', 'garden 7', 'scinece', 'travel cooking', 'poetry 1 health', 'संगीत 42', 'sport news 900 garden'];

async function bundleLab() {
  const outDir = mkdtempSync(join(tmpdir(), 'bench-search-'));
  await build({
    configFile: false,
    logLevel: 'error',
    root,
    build: {
      outDir,
      emptyOutDir: true,
      minify: true,
      target: 'es2022',
      lib: { entry: join(root, 'scripts/bench/searchLab.ts'), name: 'searchLab', formats: ['es', 'iife'], fileName: (format) => `search-lab.${format}.js` },
    },
  });
  return { node: join(outDir, 'search-lab.es.js'), browser: join(outDir, 'search-lab.iife.js') };
}

function report(print, prefix, name, timing) {
  const s = summary(timing.queries);
  print(`${prefix}_${name}_median`, s.median, 'ms');
  print(`${prefix}_${name}_p95`, s.p95, 'ms');
  print(`${prefix}_${name}_index_build`, timing.build, 'ms');
}

export async function benchSearch({ browser, print, sizes = (process.env.BENCH_SEARCH_SIZES ?? '1000,10000,100000').split(',').map(Number) }) {
  const labFiles = await bundleLab();
  const lab = await import(pathToFileURL(labFiles.node).href);
  const labScript = readFileSync(labFiles.browser, 'utf8');
  const queries = keystrokes(TYPED);

  for (const size of sizes) {
    const keys = searchKeys(generateContent({ activities: size }));
    // fuse.js at 100,000 keys takes long at 4x throttling: a part of the queries serves.
    const fuseQueries = size >= 100000 ? queries.filter((_, i) => i % 3 === 0) : queries;
    print(`search_${size}_keys`, keys.length, 'keys');
    print(`search_${size}_key_length`, keys.reduce((n, k) => n + k.length, 0) / keys.length, 'chars');

    // Node: the same code as the app's, without throttling.
    const nodeFast = lab.timeMatcher('fast', keys, queries, () => performance.now());
    const nodeFuse = lab.timeMatcher('fuse', keys, fuseQueries, () => performance.now());
    checkSame(fuseQueries, nodeFuse.results, queries, nodeFast.results, `Node, ${size} activities`);
    report(print, `search_node_${size}`, 'fuse', nodeFuse);
    report(print, `search_node_${size}`, 'fast', nodeFast);

    // Chromium at 4x CPU throttling, as the budget is set.
    const context = await browser.newContext();
    const page = await context.newPage();
    await page.setContent('<!doctype html><title>search bench</title>');
    await page.addScriptTag({ content: labScript });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const run = (name, list) => page.evaluate(([n, k, q]) => window.searchLab.timeMatcher(n, k, q, () => performance.now()), [name, keys, list]);
    // One warm-up pass each, so the figures are of the optimised code a user types into.
    await run('fast', queries.slice(0, 10));
    const fast = await run('fast', queries);
    await run('fuse', fuseQueries.slice(0, 3));
    const fuse = await run('fuse', fuseQueries);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await context.close();
    checkSame(fuseQueries, fuse.results, queries, fast.results, `Chromium, ${size} activities`);
    report(print, `search_${size}`, 'fuse', fuse);
    report(print, `search_${size}`, 'fast', fast);
    print(`search_${size}_speedup`, summary(fuse.queries).median / summary(fast.queries).median, 'x');
  }
  if (process.env.BENCH_SEARCH_APP !== '0') await benchInApp(browser, print, 10000, queries);
}

/**
 * In the page: types each query into the search field (as an input event) and resolves with
 * the milliseconds until the results view has left its loading state for that query.
 */
function typeAndTime(queries) {
  const root = document.querySelector('[data-route-top="true"]');
  const field = root.querySelector('form[role="search"] input');
  const loading = () => root.querySelector('.search-results .search-progress, .search-results [aria-label="Searching"]') !== null;
  const one = (query) =>
    new Promise((resolve) => {
      let sawLoading = false;
      const start = performance.now();
      const observer = new MutationObserver(() => {
        if (loading()) sawLoading = true;
        else if (sawLoading) {
          observer.disconnect();
          resolve(performance.now() - start);
        }
      });
      observer.observe(root, { childList: true, subtree: true, attributes: true });
      field.value = query;
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
  return queries.reduce((chain, q) => chain.then(async (times) => [...times, await one(q)]), Promise.resolve([]));
}

/** Keystroke to results in the app of `size` activities, at 4x CPU throttling. */
async function benchInApp(browser, print, size, queries) {
  const { dist } = buildScaledApp(size);
  const server = await startGzipServer(dist);
  const { context, page } = await openThrottled(browser, server.url + returningUser.query, { storage: returningUser.storage });
  await page.locator('[data-route-top="true"] .app-toolbar').getByRole('button', { name: 'Search' }).click();
  await page.locator('[data-route-top="true"] form[role="search"] input').waitFor();
  // The first query builds the worker's index; the figures are of the keystrokes after it.
  await page.evaluate(typeAndTime, ['warm up']);
  const times = await page.evaluate(typeAndTime, queries);
  await context.close();
  await server.close();
  const s = summary(times);
  print(`search_app_${size}_keystroke_to_results_median`, s.median, 'ms');
  print(`search_app_${size}_keystroke_to_results_p95`, s.p95, 'ms');
}

/** Stops the bench when the fast matcher's results differ from fuse.js's for any query. */
function checkSame(fuseQueries, fuseResults, queries, fastResults, where) {
  const byQuery = new Map(queries.map((q, i) => [q, fastResults[i]]));
  fuseQueries.forEach((q, i) => {
    const fast = byQuery.get(q);
    const expected = fuseResults[i];
    if (!fast || fast.length !== expected.length || fast.some((k, j) => k !== expected[j])) {
      throw new Error(`${where}: the fast matcher differs from fuse.js for ${JSON.stringify(q)}`);
    }
  });
}

