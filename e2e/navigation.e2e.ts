/*
 * Drives the served app in a real browser and checks its screens, the screens it builds while a
 * button is held, and its browser history. Each test opens its own context, acts through the
 * mouse, touch or history, and reads the result from the DOM, where layers carry a route name and
 * `topScreen` finds the uppermost. Reads such as `count()` do not wait, so a poll first waits for
 * the new state and plain assertions follow it. Checks that nothing happened need a later input,
 * frame or idle turn first, or they would pass too early.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { servedApp, openApp, screenshot, settledHistoryLength, topScreen, pressBrowserBack, framesDrawn, appIdle } from './harness';
import { APP_NAME } from './builtInApp';
import { DEMO_LOAD_DELAY_MS } from '../src/platform/web/demoAdParts';

/**
 * Order matters: the grid test spreads this list into the expected tile order, and the history
 * tests open entry 0 and compare the toolbar title with it.
 */
const CUSTOM_TITLES = [
  'फिल्मों और टीवी श्रृंखलाओं का विशाल संग्रह', 'उपयोगकर्ता के अनुकूल इंटरफ़ेस', 'उच्च गुणवत्ता वाले वीडियो और ऑडियो',
  'एकाधिक भाषाएँ', 'तेज़ डाउनलोड गति', 'उपयोग करने के लिए नि:शुल्क',
];

const app = servedApp();

/**
 * Sends one more input and waits until it is handled and drawn: the browser's own click for
 * a lift, queued before it, has been handled too.
 */
async function laterInputHandled(page: Page) {
  // A move, not a click, so the input sent here adds nothing to the clicks a test is recording.
  await page.mouse.move(1, 1);
  await framesDrawn(page);
}

/**
 * Needs home on top. The click resolves without waiting for the app to show the next screen, so
 * the poll on the route name is what makes it safe for callers to read `topScreen` afterwards.
 */
async function openFeatures(page: Page) {
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: APP_NAME }).click();
  await expect.poll(() => topScreen(page).getAttribute('data-route-name')).toBe('/dashboard_1689576005_14123f4ea2');
}

/** Labels of the grid in order, scrolling so that every item gets built. */
async function gridLabels(page: Page): Promise<string[]> {
  const scroller = topScreen(page).locator('.dashboard-scroll');
  // Each pass scrolls by one visible height and then lets frames be drawn, so new tiles can appear
  // before the next step. Passes beyond the end do nothing because scrolling stops there, but a
  // grid longer than about 20 heights would be cut short. The scroller is left where the last pass
  // put it.
  for (let i = 0; i < 20; i++) {
    await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await framesDrawn(page);
  }
  // `evaluateAll` takes the tiles present at that moment, in document order, without waiting; the
  // scrolling above has to come first.
  return topScreen(page)
    .locator('.dash-tile')
    .evaluateAll((tiles) =>
      tiles.map((t) => {
        // The first match wins: a button gives its label, a heading its text after "# ", an
        // advertisement "ad". So the heading "Tazorine" becomes "# Tazorine" and cannot be
        // mistaken for a button. Anything else becomes "?", which makes the comparison fail
        // instead of dropping the tile unnoticed.
        const button = t.querySelector('button');
        if (button) return button.getAttribute('aria-label') ?? '';
        const heading = t.querySelector('h2');
        if (heading) return `# ${heading.textContent}`;
        return t.querySelector('[aria-label="Advertisement"]') ? 'ad' : '?';
      }),
    );
}

describe('home and feature dashboards', () => {
  it('opens on the home dashboard: a 500 px header image, no back control, no title, one button', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    const home = page.getByRole('main', { name: 'Dashboard page' });
    // `count()` answers at once, so this poll is the wait for the first screen. The checks for
    // zero Back buttons further down mean something only because the dashboard is already there.
    await expect.poll(() => home.count()).toBe(1);
    expect(await page.title()).toBe(APP_NAME);
    const header = home.locator('.dashboard-header');
    // One decimal digit of precision accepts a difference below 0.05 px. A missing box gives
    // undefined, which fails the matcher.
    expect((await header.boundingBox())?.height).toBeCloseTo(500, 1);
    // The computed value is a whole `url(...)` with an absolute address, so only the file name is
    // compared.
    await expect.poll(() => header.locator('.dashboard-header-image').evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('file_1689576028915.jpg');
    expect(await home.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await home.locator('.app-toolbar-title').textContent()).toBe('');
    expect(await home.getByRole('button', { name: 'Search' }).count()).toBe(1);
    expect(await home.locator('.dash-tile').count()).toBe(1);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'home-dashboard');
    await context.close();
  });

  it('shows the feature dashboard exactly as configured', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    await openFeatures(page);
    // Scoped to the top layer because home stays in the document beneath, and its main element has
    // the same name.
    const screen = topScreen(page).getByRole('main', { name: 'Dashboard page' });
    expect(await screen.locator('.app-toolbar-title').textContent()).toBe(APP_NAME);
    expect(await screen.getByRole('button', { name: 'Back' }).count()).toBe(1);
    expect(await screen.getByRole('button', { name: 'Search' }).count()).toBe(1);
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'feature-dashboard');

    // Compares the first tile, the intro button, with the fourth, the first custom title; the ad
    // and the heading lie between them. A ratio holds whatever the column width: 150 px against
    // 100 px gives 1.5, with less than 0.005 allowed either way.
    const heights = await screen.locator('.dash-tile').evaluateAll((tiles) => tiles.slice(0, 4).map((t) => t.getBoundingClientRect().height));
    expect(heights[0] / heights[3]).toBeCloseTo(1.5, 2);
    // Twenty tiles in all: the intro, the ad and a heading, then six titles, a second heading and
    // ten numbered buttons. The index starts at 0, hence `i + 1` for "Tazorine 1" to "Tazorine
    // 10".
    expect(await gridLabels(page)).toEqual([
      'परिचय', 'ad', '# विशेषताएँ', ...CUSTOM_TITLES, '# Tazorine', ...Array.from({ length: 10 }, (_, i) => `Tazorine ${i + 1}`),
    ]);
    await context.close();
  });

  it('opens a custom page in the common frame and comes back to the same scroll position', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    await openFeatures(page);
    const scroller = topScreen(page).locator('.dashboard-scroll');
    const target = topScreen(page).getByRole('button', { name: 'एकाधिक भाषाएँ' });
    // Scrolling is done before the position is read. Otherwise the click could scroll the button
    // into view itself, and the recorded value would not be the one the screen was left with.
    await target.scrollIntoViewIfNeeded();
    const scrolled = await scroller.evaluate((el) => el.scrollTop);
    // Guards the comparison at the end: with a position near 0, a screen rebuilt from the top
    // would look the same as one restored.
    expect(scrolled).toBeGreaterThan(100);
    await target.click();

    const pageScreen = topScreen(page).getByRole('main', { name: 'Web view page' });
    await expect.poll(() => pageScreen.count()).toBe(1);
    expect(await pageScreen.locator('.app-toolbar-title').textContent()).toBe('एकाधिक भाषाएँ');

    // The app writes a screen's history entry once its frame is drawn; a person's Back comes later.
    await settledHistoryLength(page);
    await pressBrowserBack(page);
    await expect.poll(() => topScreen(page).getAttribute('data-route-name')).toBe('/dashboard_1689576005_14123f4ea2');
    expect(await topScreen(page).locator('.dashboard-scroll').evaluate((el) => el.scrollTop)).toBe(scrolled);

    // The app bar's back arrow goes through the same navigator.
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topScreen(page).getAttribute('data-route-name')).toBe('/dashboard_1689576004_ab38259a5a');
    await context.close();
  });

  it('collapses the tall header to the toolbar while search is open and restores it after', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    const home = page.getByRole('main', { name: 'Dashboard page' });
    await home.getByRole('button', { name: 'Search' }).click();
    // Polls through any heights in between, and rounds so that a fraction of a pixel does not
    // defeat the exact comparison. The same element is measured for 56 px with search open and 500
    // px after it closes.
    await expect.poll(() => home.locator('.dashboard-header').evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(56);
    await expect.poll(() => page.getByRole('searchbox', { name: 'Search' }).count()).toBe(1);
    await page.getByRole('button', { name: 'Close search' }).click();
    await expect.poll(() => home.locator('.dashboard-header').evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(500);
    await context.close();
  });
});

describe('while the finger rests on a button', () => {
  const FEATURES = '/dashboard_1689576005_14123f4ea2';

  // Presses the home button and returns with the mouse still down, once the feature dashboard is
  // built ahead. The caller decides how the press ends: `mouse.up()` on the spot opens the screen,
  // moving off first drops it. `pending` is a locator, looked up anew at each use, so its count
  // falls to 0 when the mark goes.
  async function pressHomeButton(page: Page) {
    // Raw mouse input has none of the waiting that `click()` does, so a press sent before the app
    // is interactive would simply be lost.
    await page.locator('html[data-app-interactive="true"]').waitFor();
    const box = await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: APP_NAME }).boundingBox();
    if (!box) throw new Error('no home button');
    // Centred across, but at most 24 px down: a button 300 px tall is pressed at 24, one 30 px
    // tall at 15.
    const point = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 24) };
    await page.mouse.move(point.x, point.y);
    await page.mouse.down();
    const pending = page.locator('[data-built-ahead="true"]');
    await expect.poll(() => pending.getAttribute('data-route-name')).toBe(FEATURES);
    return { point, pending };
  }

  it('the dashboard it opens is built unseen, asking for nothing until the release shows that very screen, ads and all', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    const { point, pending } = await pressHomeButton(page);
    // Built, beneath the screen the finger is on, out of reach of screen readers, without its ads.
    expect(await pending.locator('.dash-tile').count()).toBeGreaterThan(0);
    expect(await pending.getAttribute('aria-hidden')).toBe('true');
    // Role queries leave out anything under `aria-hidden`. Two dashboards are in the document now,
    // and a count of one shows that only home is exposed.
    expect(await page.getByRole('main', { name: 'Dashboard page' }).count()).toBe(1);
    // Hit testing finds what a pointer would meet at the pressed point; its layer must still be
    // the top one, so the built screen does not cover the button.
    expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.route-layer')?.getAttribute('data-route-top'), point)).toBe('true');
    // What the screen built would start after its frames or when idle has started, and an ad it
    // asked for would have come: the demo network's timers, set before this one, have fired.
    await appIdle(page);
    await page.evaluate((ms) => new Promise((resolve) => setTimeout(resolve, ms)), DEMO_LOAD_DELAY_MS);
    await framesDrawn(page);
    expect(await pending.locator('.native-ad-host').count()).toBe(0);
    expect(await pending.locator('.banner-ad[data-loaded="true"]').count()).toBe(0);
    // Keeps the element itself on `window`, since values returned from the page are copies and
    // cannot prove identity. After the release, `===` tells whether the same node is shown or a
    // new one was built.
    await pending.evaluate((el) => ((window as unknown as { built: Element }).built = el));

    await page.mouse.up();
    await expect.poll(() => topScreen(page).getAttribute('data-route-name')).toBe(FEATURES);
    expect(await topScreen(page).evaluate((el) => el === (window as unknown as { built: Element }).built)).toBe(true);
    // Matches the attribute whatever its value, so the mark has to be gone, not just changed.
    expect(await page.locator('[data-built-ahead]').count()).toBe(0);
    const screen = topScreen(page).getByRole('main', { name: 'Dashboard page' });
    expect(await screen.getByRole('button', { name: 'Back' }).count()).toBe(1);
    await expect.poll(() => screen.locator('.native-ad-host').count()).toBe(1);
    await expect.poll(() => screen.locator('.banner-ad[data-loaded="true"]').count()).toBe(1);
    await context.close();
  });

  it("a finger's tap shows the screen built while it rested, and its lift opens nothing on that screen", async () => {
    const { page, context } = await openApp(app.browser, app.server);
    await page.locator('html[data-app-interactive="true"]').waitFor();
    const box = await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: APP_NAME }).boundingBox();
    if (!box) throw new Error('no home button');
    // Touch goes through the DevTools protocol because the start and the end must be sent apart; a
    // ready-made tap would send both together and leave no time for the screen to be built.
    const cdp = await context.newCDPSession(page);
    // The browser's own click for the lift (a trusted one) would land on whatever the screen just
    // opened has under the finger.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { browserClicks: string[] }).browserClicks = seen;
      // Listens on the window in the capture phase, so a handler further down that stops the event
      // cannot hide it. Clicks dispatched by script are not trusted and are left out.
      addEventListener('click', (e) => e.isTrusted && seen.push((e.target as Element).className), true);
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width / 2, y: box.y + 24 }] });
    // One round trip while the finger rests: one resting past the long-press time is no tap.
    const built = await page.evaluate(
      () =>
        new Promise<string | null>((resolve) => {
          // Looks once per frame inside the page and resolves as soon as the marked layer exists.
          // Polling from the test would cost several round trips while the finger is down.
          const look = () => {
            const pending = document.querySelector('[data-built-ahead="true"]');
            if (!pending) return void requestAnimationFrame(look);
            (window as unknown as { built: Element }).built = pending;
            resolve(pending.getAttribute('data-route-name'));
          };
          look();
        }),
    );
    // A touch end carries no points, as the last finger has left. The route name is asserted only
    // after this, so nothing prolongs the rest.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    expect(built).toBe(FEATURES);
    await expect.poll(() => topScreen(page).getAttribute('data-route-name')).toBe(FEATURES);
    expect(await topScreen(page).evaluate((el) => el === (window as unknown as { built: Element }).built)).toBe(true);
    await laterInputHandled(page);
    expect(await page.evaluate(() => (window as unknown as { browserClicks: string[] }).browserClicks)).toEqual([]);
    // Home and the feature dashboard. A lift that also pressed something on the new screen could
    // have added a third.
    expect(await page.locator('[data-route-name]').count()).toBe(2);
    expect(await topScreen(page).getAttribute('data-route-name')).toBe(FEATURES);

    // Back by a finger goes back, once.
    const backBox = await topScreen(page).getByRole('button', { name: 'Back' }).boundingBox();
    if (!backBox) throw new Error('no Back button');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: backBox.x + backBox.width / 2, y: backBox.y + backBox.height / 2 }] });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(() => page.locator('[data-route-name]').count()).toBe(1);
    await laterInputHandled(page);
    // Read a second time because the poll stops at the first moment the count is 1; a late second
    // step back would show only after the further input.
    expect(await page.locator('[data-route-name]').count()).toBe(1);
    expect(await topScreen(page).getByRole('button', { name: APP_NAME }).count()).toBe(1);
    await context.close();
  });

  it('the images of the dashboard a button opens are fetched while the app is idle, before a finger comes down', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    await page.locator('html[data-app-interactive="true"]').waitFor();
    // A callback requested from inside an idle callback runs in a later idle period, so idle work
    // queued before the first one gets its turn.
    await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(resolve))));
    // Taken before the press, on the same clock as the `startTime` of the page's resource entries,
    // so the two compare directly.
    const pressedAt = await page.evaluate(() => performance.now());
    const { pending } = await pressHomeButton(page);
    const images = await pending.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src));
    // Without this, a screen with no images would pass both checks below, since an empty list
    // equals an empty list and `every` is true for it.
    expect(images.length).toBeGreaterThan(0);
    // Returns the URLs whose fetch began before `at`, in their original order, so the result
    // equals `images` only if none is missing. With `at` 1200 and starts of 900, 950 and 1300, two
    // of three come back and the check fails. An entry is recorded when its fetch ends, so polling
    // admits slow images without loosening the limit on when they began.
    const fetchedBefore = (at: number) =>
      page.evaluate(
        ({ urls, at }) => urls.filter((url) => performance.getEntriesByName(url).some((entry) => entry.startTime < at)),
        { urls: images, at },
      );
    await expect.poll(() => fetchedBefore(pressedAt)).toEqual(images);
    // Fetched ahead, they are there as the screen is built.
    expect(await pending.locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true);
    await page.mouse.up();
    await context.close();
  });

  it('on Back, the screen below comes back to life beneath the top one', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    const { pending } = await pressHomeButton(page);
    await page.mouse.up();
    await expect.poll(() => pending.count()).toBe(0);
    const back = topScreen(page).getByRole('button', { name: 'Back' });
    const box = await back.boundingBox();
    if (!box) throw new Error('no Back button');
    // The first layer in document order is the bottom of the stack, which is home here.
    const home = page.locator('.route-layer').first();
    // With `content-visibility: hidden` the browser skips drawing the contents while the element
    // stays in the document, so this value tells a covered screen from a live one.
    const drawn = () => home.evaluate((el) => getComputedStyle(el).contentVisibility);
    expect(await drawn()).toBe('hidden');
    const center = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.mouse.move(center.x, center.y);
    await page.mouse.down();
    await expect.poll(drawn).toBe('visible');
    expect(await topScreen(page).getAttribute('data-route-name')).toBe(FEATURES);
    // Nothing of it rises above the top screen, not even its raised app bar.
    for (const y of [center.y, 100, 600]) {
      expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.route-layer')?.getAttribute('data-route-top'), { x: center.x, y })).toBe('true');
    }
    // Moving off leaves it covered again; pressing again and lifting goes back.
    await page.mouse.move(box.x + box.width / 2, 400, { steps: 4 });
    await expect.poll(drawn).toBe('hidden');
    await page.mouse.up();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(drawn).toBe('visible');
    await page.mouse.up();
    await expect.poll(() => page.locator('[data-route-name]').count()).toBe(1);
    expect(await topScreen(page).getByRole('button', { name: APP_NAME }).count()).toBe(1);
    await context.close();
  });

  it('a custom page is built unseen too, and asks for its document only once the release shows it', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    const { pending } = await pressHomeButton(page);
    await page.mouse.up();
    await expect.poll(() => pending.count()).toBe(0);
    const documents: string[] = [];
    // Listens before the button is pressed, because requests made earlier are not reported. The
    // pattern is tried on the path alone, so a query cannot defeat its `$`, and it allows one
    // folder: `custompage_a/b.html` matches, `custompage_a/c/b.html` does not.
    page.on('request', (request) => {
      if (/\/downloaded_assets\/custompage_[^/]+\/[^/]+\.html$/.test(new URL(request.url()).pathname)) documents.push(request.url());
    });
    // The first button of the feature dashboard opens the intro page.
    const box = await topScreen(page).locator('.dash-button-surface').first().boundingBox();
    if (!box) throw new Error('no custom page button');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    const built = page.locator('[data-built-ahead="true"]');
    // Uses a CSS selector because the layer is `aria-hidden`, and a role query would not find the
    // page in it.
    await expect.poll(() => built.locator('main[aria-label="Web view page"]').count()).toBe(1);
    expect(await built.getAttribute('aria-hidden')).toBe('true');
    // Its spinner waits too: out of sight, it would have the screen drawn again every frame.
    expect(await built.locator('.spinner').evaluate((el) => getComputedStyle(el).animationPlayState)).toBe('paused');
    // What the screen built would start after its frames or when idle has had its turn.
    await appIdle(page);
    expect(await built.locator('iframe').count()).toBe(0);
    expect(documents).toEqual([]);

    await page.mouse.up();
    const screen = topScreen(page).getByRole('main', { name: 'Web view page' });
    await expect.poll(() => screen.count()).toBe(1);
    await expect.poll(() => screen.locator('iframe').count()).toBe(1);
    // The list was empty until the release, so the one entry was asked for after it.
    await expect.poll(() => documents.length).toBe(1);
    expect(await page.locator('[data-built-ahead]').count()).toBe(0);
    await context.close();
  });

  it('the dashboard built is dropped when the finger moves off the button, and home stays', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    const { point } = await pressHomeButton(page);
    await page.mouse.move(point.x, 5, { steps: 4 });
    await expect.poll(() => page.locator('[data-built-ahead]').count()).toBe(0);
    await page.mouse.up();
    // The release and its click are handled once delivered; a screen they opened is drawn two frames on.
    await framesDrawn(page);
    expect(await page.locator('[data-route-name]').count()).toBe(1);
    expect(await topScreen(page).getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: APP_NAME }).count()).toBe(1);
    await context.close();
  });
});

describe('browser history', () => {
  const HOME = '/dashboard_1689576004_ab38259a5a';
  const FEATURES = '/dashboard_1689576005_14123f4ea2';
  const routeOnTop = (page: Page) => topScreen(page).getAttribute('data-route-name');
  // Counts the layers in the document, covered ones included; home alone is 1.
  const stackDepth = (page: Page) => page.locator('[data-route-name]').count();
  const ABOUT = '/about';
  // The path without the query. Home's address is "/", while the other screens use their route
  // name as it stands.
  const addressOf = (page: Page) => new URL(page.url()).pathname;

  // Leaves three screens stacked: home, the feature dashboard and the custom page. The page's
  // route name is returned so that callers can recognise it later, after Forward or a reload.
  async function openCustomPage(page: Page) {
    await openFeatures(page);
    await topScreen(page).getByRole('button', { name: CUSTOM_TITLES[0] }).click();
    await expect.poll(() => topScreen(page).getByRole('main', { name: 'Web view page' }).count()).toBe(1);
    // The app writes the screen's history entry once its frame is drawn; a person's Back comes later.
    await settledHistoryLength(page);
    return routeOnTop(page);
  }

  it('Forward after Back opens the screen again instead of going back a screen', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    const customRoute = await openCustomPage(page);
    await pressBrowserBack(page);
    await expect.poll(() => routeOnTop(page)).toBe(FEATURES);
    await pressBrowserBack(page);
    await expect.poll(() => routeOnTop(page)).toBe(HOME);
    await page.goForward();
    await expect.poll(() => routeOnTop(page)).toBe(FEATURES);
    await page.goForward();
    await expect.poll(() => routeOnTop(page)).toBe(customRoute);
    expect(await topScreen(page).locator('.app-toolbar-title').textContent()).toBe(CUSTOM_TITLES[0]);
    // The history still matches the stack: back walks it screen by screen.
    await pressBrowserBack(page);
    await expect.poll(() => routeOnTop(page)).toBe(FEATURES);
    await pressBrowserBack(page);
    await expect.poll(() => routeOnTop(page)).toBe(HOME);
    await context.close();
  });

  describe('a reload soon after a change loads the app again', () => {
    /** Reloads as a person does, `delay` ms after `act`, and tells whether a new document came. */
    async function reloadAfter(page: Page, act: () => Promise<unknown>, delay: number) {
      const cdp = await page.context().newCDPSession(page);
      // Makes the processor six times slower, which widens the gap between the act and the app's
      // work that follows it, the gap the reload is meant to hit.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
      await page.evaluate(() => ((window as unknown as { __before?: boolean }).__before = true));
      await act();
      // Not a wait for the app: the reload comes that long after the act, as a person's would.
      await page.waitForTimeout(delay);
      await page.reload({ timeout: 10_000 });
      await page.locator('[data-route-top="true"]').waitFor();
      return page.evaluate(() => ({
        fresh: !(window as unknown as { __before?: boolean }).__before,
        type: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).type,
      }));
    }

    it.each([40, 150])('a tap that opens a screen, %i ms before', async (delay) => {
      const { page, context } = await openApp(app.browser, app.server);
      const loaded = await reloadAfter(page, () => page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: APP_NAME }).click(), delay);
      expect(loaded.fresh).toBe(true);
      // The reload opens what the entry it met stood for: home, or the dashboard once its entry was written.
      await settledHistoryLength(page);
      const top = await routeOnTop(page);
      // Either screen is right, depending on whether the reload came before the new entry. What
      // must hold is that address and screen agree: "/" with home, the route name with the
      // dashboard.
      expect([HOME, FEATURES]).toContain(top);
      expect(addressOf(page)).toBe(top === HOME ? '/' : FEATURES);
      await context.close();
    });

    it.each([40, 150])('a dialog closing, %i ms before', async (delay) => {
      const { page, context } = await openApp(app.browser, app.server, { freshProfile: true, preferences: { licenseAgreementAccepted: 'true' } });
      const notice = page.getByRole('dialog', { name: 'GDPR' });
      await notice.waitFor();
      // Lets the history settle with the dialog open, so the delay is measured against the closing
      // alone.
      await settledHistoryLength(page);
      const loaded = await reloadAfter(page, () => notice.getByRole('button', { name: 'OK' }).click(), delay);
      expect(loaded.fresh).toBe(true);
      await expect.poll(() => routeOnTop(page)).toBe(HOME);
      expect(await page.getByRole('dialog').count()).toBe(0);
      await context.close();
    });
  });

  it('gives each screen its address, and a reload on a deep screen opens the same screens again', async () => {
    const { page, context } = await openApp(app.browser, app.server);
    expect(addressOf(page)).toBe('/');
    const customRoute = await openCustomPage(page);
    expect(addressOf(page)).toBe(customRoute);
    // The query the app was opened with stays.
    expect(new URL(page.url()).searchParams.get('demoAds')).toBe('failInterstitial');
    await page.reload();
    await expect.poll(() => routeOnTop(page)).toBe(customRoute);
    expect(await topScreen(page).locator('.app-toolbar-title').textContent()).toBe(CUSTOM_TITLES[0]);
    await topScreen(page).frameLocator('iframe.webview-frame').locator('body').waitFor();
    // The whole stack is back, not just the top screen: home, the feature dashboard and the custom
    // page.
    expect(await stackDepth(page)).toBe(3);
    await screenshot(page, 'reloaded-custom-page');
    // Back walks the screens reopened, then leaves the app for the page it was opened from.
    await pressBrowserBack(page);
    await expect.poll(() => routeOnTop(page)).toBe(FEATURES);
    expect(addressOf(page)).toBe(FEATURES);
    await pressBrowserBack(page);
    await expect.poll(() => routeOnTop(page)).toBe(HOME);
    expect(addressOf(page)).toBe('/');
    expect(await stackDepth(page)).toBe(1);
    await pressBrowserBack(page);
    await expect.poll(() => page.url()).toBe('about:blank');
    await context.close();
  });

  // `depth` is the number of screens in the stack and also the number of Backs needed to leave:
  // two for the screen opened over home, one for the unknown address.
  it.each([
    { name: 'a screen\'s address opens that screen over home', path: ABOUT, top: ABOUT, depth: 2 },
    { name: 'an address that names no screen opens home', path: '/nothing_here', top: HOME, depth: 1 },
  ])('from a link or a bookmark: $name', async ({ path, top, depth }) => {
    const { page, context } = await openApp(app.browser, app.server, { path });
    await expect.poll(() => routeOnTop(page)).toBe(top);
    await settledHistoryLength(page);
    expect(await stackDepth(page)).toBe(depth);
    // For the unknown address this also checks that the path was replaced: opened at
    // "/nothing_here", the page must end up at "/".
    expect(addressOf(page)).toBe(top === HOME ? '/' : top);
    if (depth > 1) {
      expect(await topScreen(page).getByRole('main', { name: 'About page' }).count()).toBe(1);
      // Home is beneath it, in the history too: Back goes there before it leaves the app.
      await pressBrowserBack(page);
      await expect.poll(() => routeOnTop(page)).toBe(HOME);
      expect(addressOf(page)).toBe('/');
    }
    await pressBrowserBack(page);
    await expect.poll(() => page.url()).toBe('about:blank');
    await context.close();
  });
});
