// `npm run bench`: what a user feels, measured in headless Chromium at 4x CPU throttling on a
// 412 x 915 screen, served with gzip. The home dashboard against a static page of the same
// dashboard (interleaved runs, medians with their spread), the script before it answers taps,
// heap and DOM after start-up, and the frame after each tap. Prints `name: value unit` lines
// and exits non-zero when a budget is missed.
import { chromium } from 'playwright-core';
import { fileURLToPath } from 'node:url';
import { findChromium } from './findChromium.mjs';
import { startGzipServer } from './bench/gzipServer.mjs';
import { writeStaticReference } from './bench/staticReference.mjs';
import { heapAndDom, openThrottled, returningUser, scriptBytesBefore, tapToFrame } from './bench/appRuns.mjs';
import { median, summary } from './bench/stats.mjs';
import { figureLine, missedBudgets } from './bench/budgets.mjs';
import { benchScale } from './bench/scale.mjs';

// Runs with taps: 20, so that a tap's p95 (by nearest rank) is the 19th of 20 and not the
// slowest of a smaller sample. Start-ups: the page loads of those runs and more of their own,
// each paired with a static page, for medians that a slow spell of the machine does not move
// by more than the spread of identical pages (10 % over 14 pairs, 2 % over 40).
const RUNS = Number(process.env.BENCH_RUNS ?? 20);
const STARTUPS = Math.max(RUNS, Number(process.env.BENCH_STARTUPS ?? 40));
const dist = process.env.APP_DIST ?? fileURLToPath(new URL('../dist/', import.meta.url));

const executablePath = findChromium();
if (!executablePath) {
  console.error('bench needs Chromium: apt-get install -y chromium, or set CHROMIUM_PATH');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
const app = await startGzipServer(dist);
const reference = await startGzipServer(writeStaticReference(dist));

const figures = {};
const print = (name, value, unit) => {
  figures[name] = value;
  console.log(figureLine(name, value, unit));
};
const printSummary = (name, samples, unit) => {
  const s = summary(samples);
  print(name, s.median, unit);
  console.log(`  ${name} spread: q1 ${s.q1.toFixed(1)}, q3 ${s.q3.toFixed(1)}, p95 ${s.p95.toFixed(1)}, n ${s.n}`);
  return s;
};

/** One start of the app with its taps; every figure of one run. */
async function appRun() {
  const { context, page, cdp, marks } = await openThrottled(browser, app.url + returningUser.query, { storage: returningUser.storage });
  const bytes = await scriptBytesBefore(page, marks.interactive);
  await page.waitForTimeout(500);
  const { heap, dom } = await heapAndDom(page, cdp);
  const features = await tapToFrame(page, { selector: '.dash-button-surface', index: 0, screenLabel: 'Dashboard page' });
  await page.waitForTimeout(300);
  const domOnDashboard = await page.evaluate(() => document.getElementsByTagName('*').length);
  const custom = await tapToFrame(page, { selector: '.dash-button-surface', index: 0, screenLabel: 'Web view page', document: true });
  const back = await tapToFrame(page, { selector: '[aria-label="Back"]', screenLabel: 'Dashboard page' });
  // The grid builds its items as they come near the view: bring the videos' buttons in first.
  await page.evaluate(() => document.querySelector('[data-route-top="true"] .dashboard-scroll')?.scrollBy(0, 3000));
  await page.waitForTimeout(400);
  const youtube = await tapToFrame(page, { selector: '.dash-button-surface', index: 7, screenLabel: 'Youtube page' });
  await context.close();
  return { ...marks, bytes, heap, dom, domOnDashboard, features: features.frame, custom: custom.frame, document: custom.document, back: back.frame, youtube: youtube.frame };
}

/** A start of the app and nothing else: its first paint and interactive marks. */
async function startupRun() {
  const { context, marks } = await openThrottled(browser, app.url + returningUser.query, { storage: returningUser.storage });
  await context.close();
  return marks;
}

// The same user opens the static page: its storage is seeded alike, as writing it before the page
// parses costs tens of milliseconds of first paint at 4x throttling, which only the app paid.
async function referenceRun() {
  const { context, marks } = await openThrottled(browser, reference.url + returningUser.query, { storage: returningUser.storage, staticPage: true });
  await context.close();
  return marks.firstPaint;
}

const references = [];
/** `open` paired with a static page, alternating which goes first, so drift of the machine hits both alike. */
async function withReference(run, open) {
  if (run % 2 === 1) references.push(await referenceRun());
  const result = await open();
  if (run % 2 === 0) references.push(await referenceRun());
  return result;
}

const apps = [];
for (let run = 0; run < RUNS; run++) apps.push(await withReference(run, appRun));
const startups = apps.map(({ firstPaint, interactive }) => ({ firstPaint, interactive }));
for (let run = RUNS; run < STARTUPS; run++) startups.push(await withReference(run, startupRun));

const pick = (key) => apps.map((r) => r[key]);
const ref = printSummary('static_page_first_paint', references, 'ms');
const paint = printSummary('home_first_paint', startups.map((s) => s.firstPaint), 'ms');
const live = printSummary('home_interactive', startups.map((s) => s.interactive), 'ms');
print('first_paint_ratio', paint.median / ref.median, 'x');
print('interactive_ratio', live.median / ref.median, 'x');
print('script_before_interactive_gzip', median(pick('bytes').map((b) => b.gzip)) / 1024, 'KB');
print('script_before_interactive_raw', median(pick('bytes').map((b) => b.raw)) / 1024, 'KB');
print('js_heap_after_startup', median(pick('heap')) / (1024 * 1024), 'MB');
print('dom_nodes_after_startup', median(pick('dom')), 'nodes');
for (const [name, key] of [['tap_dashboard', 'features'], ['tap_custom_page', 'custom'], ['tap_back', 'back'], ['tap_youtube_page', 'youtube']]) {
  const s = printSummary(`${name}_median`, pick(key), 'ms');
  print(`${name}_p95`, s.p95, 'ms');
}
// A tap the browser timed no event for has no start to count from: its run gives no document figure.
printSummary('custom_page_document_drawn', pick('document').filter((ms) => ms !== undefined), 'ms');

if (process.env.BENCH_SCALE !== '0') {
  await benchScale({ browser, print, builtIn: { interactive: live.median, heap: median(pick('heap')), domOnDashboard: median(pick('domOnDashboard')) } });
}
if (process.env.BENCH_SEARCH !== '0') {
  try {
    const { benchSearch } = await import('./bench-search.mjs');
    await benchSearch({ browser, print });
  } catch (error) {
    // The search section joins when its module exists.
    if (error?.code !== 'ERR_MODULE_NOT_FOUND' || !String(error.message).includes('bench-search')) throw error;
  }
}

await browser.close();
await app.close();
await reference.close();

const missed = missedBudgets(figures);
for (const m of missed) console.log(`OVER budget: ${m.what}: ${m.reason}`);
if (missed.length === 0) console.log('All budgets met.');
process.exitCode = missed.length === 0 ? 0 : 1;
