// What the bench does inside the browser: opens a page at 4x CPU throttling on a phone-sized
// screen and reads the moments a user feels (first paint, interactive, the frame after a tap).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const fakeYoutubeApi = readFileSync(fileURLToPath(new URL('../../e2e/fixtures/fake-youtube-iframe-api.js', import.meta.url)), 'utf8');

export const PHONE = { width: 412, height: 915 };

// Runs in the page before anything else. First paint is the browser's own first contentful
// paint (the picture or the live screen, whichever is drawn first). Interactive is when the
// first frame after the live screen began to answer taps has been drawn: the time is taken by a
// message posted from that frame's animation-frame callback, which runs after its rendering.
// Once the marks a page waits for are in, they are handed to the bench through `binding`.
function watchFrames({ binding, staticPage }) {
  const marks = (window.__bench = { firstPaint: undefined, interactive: undefined });
  const report = () => {
    if (marks.firstPaint !== undefined && (staticPage || marks.interactive !== undefined)) window[binding]?.(JSON.stringify(marks));
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') marks.firstPaint ??= entry.startTime;
    report();
  }).observe({ type: 'paint', buffered: true });
  const tick = () => {
    if (document.documentElement.dataset.appInteractive === 'true') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        marks.interactive ??= performance.now();
        report();
      };
      channel.port2.postMessage(undefined);
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

const MARKS_BINDING = '__benchMarks';

/**
 * What a returning user has stored: launch notices and ad consent answered. Interstitials are
 * switched off in the demo network, so taps measure screens rather than an ad in between.
 */
export const returningUser = {
  storage: {
    'CapacitorStorage.licenseAgreementAccepted': 'true',
    'CapacitorStorage.launchNoticeShown': 'true',
    'demoAds.consentStatus': 'obtained',
    'legacyConsent.status': 'obtained',
    'legacyConsent.personalised': 'false',
  },
  query: '?demoAds=failInterstitial',
};

/**
 * Opens `url` in a fresh context; `storage` seeds the page's local storage. Until the page's
 * marks are in, nothing of the bench's runs in the page but the frame watcher: Playwright's own
 * page script (waiting for a function, evaluating) costs 60 to 100 ms of the page's main thread
 * at 4x throttling, which would otherwise land inside the start-up being timed.
 */
export async function openThrottled(browser, url, { storage = {}, staticPage = false } = {}) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  await context.route('https://www.youtube.com/iframe_api', (route) => route.fulfill({ contentType: 'text/javascript', body: fakeYoutubeApi }));
  await context.route((u) => !u.href.startsWith('http://127.0.0.1') && !u.href.startsWith('https://www.youtube.com/iframe_api'), (route) =>
    route.fulfill({ status: 204, body: '' }),
  );
  await context.addInitScript((seed) => {
    for (const [key, value] of Object.entries(seed)) localStorage.setItem(key, value);
  }, storage);
  await context.addInitScript(watchFrames, { binding: MARKS_BINDING, staticPage });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const reported = new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no ${staticPage ? 'first paint' : 'interactive'} mark from ${url} in 60 s`)), 60_000);
    cdp.on('Runtime.bindingCalled', (event) => {
      if (event.name !== MARKS_BINDING) return;
      clearTimeout(timer);
      resolve(JSON.parse(event.payload));
    });
  });
  await cdp.send('Runtime.enable');
  await cdp.send('Runtime.addBinding', { name: MARKS_BINDING });
  await page.goto(url, { waitUntil: 'commit' });
  const marks = await reported;
  return { context, page, cdp, marks };
}

/** Script bytes (gzip as sent, and raw) whose download ended before `until`. */
export function scriptBytesBefore(page, until) {
  return page.evaluate((limit) => {
    let gzip = 0;
    let raw = 0;
    for (const entry of performance.getEntriesByType('resource')) {
      if (entry.responseEnd <= limit && /\.m?js(\?|$)/.test(entry.name)) {
        gzip += entry.encodedBodySize;
        raw += entry.decodedBodySize;
      }
    }
    return { gzip, raw };
  }, until);
}

/** JS heap in use after a garbage collection, and the elements in the document. */
export async function heapAndDom(page, cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { heap: usedSize, dom };
}

/**
 * Clicks what `selector` finds on the top screen (the `index`th match) and resolves with the
 * time until the first frame showing a new top screen of `screenLabel` (its accessible name)
 * has been drawn, and with `document: true` also the time until that screen's web view has
 * drawn its local document. As for interactive, a frame counts once drawn: the time is taken
 * by a message posted from the frame's animation-frame callback, which runs after its style,
 * layout and paint.
 */
export function tapToFrame(page, { selector, index = 0, screenLabel, document: waitForDocument = false }) {
  return page.evaluate(
    ({ selector, index, screenLabel, waitForDocument }) =>
      new Promise((resolve, reject) => {
        const target = document.querySelectorAll(`[data-route-top="true"] ${selector}`)[index];
        if (!target) {
          reject(new Error(`nothing to tap: ${selector} #${index}`));
          return;
        }
        const before = document.querySelector('[data-route-top="true"]');
        const timeout = setTimeout(() => reject(new Error(`no ${screenLabel} screen after tapping ${selector} #${index}`)), 15_000);
        const start = performance.now();
        const result = {};
        const done = () => {
          if (result.frame === undefined || (waitForDocument && result.document === undefined)) return;
          clearTimeout(timeout);
          resolve(result);
        };
        // Called in an animation-frame callback: the message arrives once that frame is drawn.
        const whenDrawn = (key) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            result[key] ??= performance.now() - start;
            done();
          };
          channel.port2.postMessage(undefined);
        };
        let shownSeen = false;
        let documentSeen = false;
        const check = () => {
          const top = document.querySelector('[data-route-top="true"]');
          const shown = top && top !== before && top.querySelector(`[aria-label="${screenLabel}"]`);
          if (shown && !shownSeen) {
            shownSeen = true;
            whenDrawn('frame');
          }
          if (!waitForDocument) {
            if (!shownSeen) requestAnimationFrame(check);
            return;
          }
          const frame = shown ? top.querySelector('iframe') : null;
          const doc = frame?.contentDocument;
          if (!documentSeen && doc && doc.readyState === 'complete' && doc.body && doc.body.childElementCount > 0 && doc.URL.includes('downloaded_assets')) {
            documentSeen = true;
            frame.contentWindow.requestAnimationFrame(() => whenDrawn('document'));
            return;
          }
          if (!documentSeen) requestAnimationFrame(check);
        };
        target.click();
        requestAnimationFrame(check);
      }),
    { selector, index, screenLabel, waitForDocument },
  );
}
