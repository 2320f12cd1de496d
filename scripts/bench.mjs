// Measures the performance budgets in headless Chromium with 4x CPU throttling, against the
// built app (run `npm run build` first): first view of the home dashboard against a static
// page of the same dashboard, script loaded before it, and tap-to-next-screen time.
import { chromium } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { mkdtempSync, writeFileSync, cpSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './findChromium.mjs';
import { startStaticServer } from './serve.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const dist = process.env.APP_DIST ?? fileURLToPath(new URL('../dist/', import.meta.url));

// A static page of the home dashboard: the same header image and button, no script.
const staticRoot = mkdtempSync(join(tmpdir(), 'bench-static-'));
cpSync(join(dist, 'downloaded_assets'), join(staticRoot, 'downloaded_assets'), { recursive: true });
writeFileSync(
  join(staticRoot, 'index.html'),
  `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<style>body{margin:0;background:#000}.h{height:500px;background:url(/downloaded_assets/file_1689576028915.jpg) center/cover}
.b{display:block;width:100%;aspect-ratio:2/1;background:url(/downloaded_assets/dashboardbutton_1689576004_e1ea0e468c/file_1689576042981.jpg) center/cover;border:0}</style>
</head><body><div class="h"></div><button class="b dash-image" aria-label="Tazorine"></button></body></html>`,
);

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const executablePath = findChromium();
if (!executablePath) {
  console.error('bench needs Chromium: apt-get install -y chromium, or set CHROMIUM_PATH');
  process.exit(1);
}
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });
const app = await startStaticServer({ root: dist });
const page0 = await startStaticServer({ root: staticRoot });

/** Opens a fresh page at 4x throttling; resolves with it and its CDP session. */
async function throttledPage(url, onResponse) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  await context.route((u) => !u.href.startsWith('http://127.0.0.1'), (route) => route.fulfill({ status: 204, body: '' }));
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.licenseAgreementAccepted', 'true');
    localStorage.setItem('CapacitorStorage.launchNoticeShown', 'true');
    // First frame after the dashboard's first image element exists.
    new MutationObserver((_m, observer) => {
      if (document.querySelector('.dash-image')) {
        observer.disconnect();
        requestAnimationFrame(() => ((window).__visibleAt = performance.now()));
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  if (onResponse) page.on('response', onResponse);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(() => (window).__visibleAt !== undefined);
  return { page, context };
}

const appTimes = [];
const staticTimes = [];
const taps = [];
let scriptBytes = 0;
for (let run = 0; run < RUNS; run++) {
  const scripts = [];
  const { page, context } = await throttledPage(app.url, async (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.body().then((b) => gzipSync(b).length).catch(() => 0));
  });
  appTimes.push(await page.evaluate(() => window.__visibleAt));
  scriptBytes = Math.max(scriptBytes, (await Promise.all(scripts)).reduce((a, b) => a + b, 0));
  // Tap to the next screen's first frame.
  const tap = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const button = document.querySelector('.dash-button-surface');
        const start = performance.now();
        new MutationObserver((_m, observer) => {
          if (document.querySelector('[data-route-top="true"][data-route-name="/dashboard_1689576005_14123f4ea2"]')) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - start));
          }
        }).observe(document, { childList: true, subtree: true, attributes: true });
        button.click();
      }),
  );
  taps.push(tap);
  await context.close();
  const stat = await throttledPage(page0.url);
  staticTimes.push(await stat.page.evaluate(() => window.__visibleAt));
  await stat.context.close();
}

const appMs = median(appTimes);
const staticMs = median(staticTimes);
const tapMs = median(taps);
const rows = [
  ['home dashboard visible', `${appMs.toFixed(0)} ms`, `static page ${staticMs.toFixed(0)} ms, ratio ${(appMs / staticMs).toFixed(2)} (budget 1.5)`, appMs / staticMs <= 1.5],
  ['script before home is visible', `${(scriptBytes / 1024).toFixed(1)} KB gzip`, 'budget 90 KB', scriptBytes <= 90 * 1024],
  ['tap to next screen, first frame', `${tapMs.toFixed(0)} ms`, 'budget 100 ms', tapMs < 100],
];
for (const [name, value, note, ok] of rows) console.log(`${ok ? 'ok  ' : 'OVER'} ${name}: ${value} (${note})`);
await browser.close();
await app.close();
await page0.close();
process.exitCode = rows.every((r) => r[3]) ? 0 : 1;
