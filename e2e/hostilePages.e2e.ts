import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { generatedHref } from '../src/testing/generatedHrefs';
import type { BrowserContext, Page } from 'playwright-core';
import { openApp, screenshot, servedApp, settledHistoryLength, topScreen, animationsDone, framesDrawn } from './harness';
import { APP_NAME, FEATURES, INTRO, INTRO_DOC, PAGE2_DOC, ERROR_DOC } from './builtInApp';
// @ts-expect-error plain ES module shared with the build
import { withLocalPagePolicy } from '../scripts/localPagePolicy.mjs';

const hostilePage = readFileSync(new URL('./fixtures/hostile/custom-page.html', import.meta.url), 'utf8');
const evilPage = '<!doctype html><title>Evil</title><h1>Not the app</h1>';

const app = servedApp();

// Read from the page itself: after a cancelled submission Playwright's locators would wait
// for the navigation it expected, which never comes.
const topRoute = (page: Page) => page.evaluate(() => document.querySelector('[data-route-top="true"]')?.getAttribute('data-route-name') ?? null);
const pageFrame = (page: Page) => topScreen(page).locator('iframe.webview-frame');
const frameContent = (page: Page) => topScreen(page).frameLocator('iframe.webview-frame');
/** Where the web view's document is; it throws when the frame holds another origin's document. */
const frameLocation = (page: Page) =>
  page.evaluate(() => {
    const frame = document.querySelector<HTMLIFrameElement>('[data-route-top="true"] iframe.webview-frame');
    const location = frame?.contentWindow?.location;
    return { pathname: location?.pathname ?? '', search: location?.search ?? '' };
  });
const framePath = async (page: Page) => (await frameLocation(page)).pathname;

interface Watch {
  /** Addresses that windows outside the app were opened at: what the browser's launcher does. */
  readonly launched: string[];
  /** Requests for evil.example made by the app's own page (its window or frames). */
  readonly fromApp: string[];
  /** Those of them that got an answer. */
  readonly answered: string[];
}

function isEvil(url: string): boolean {
  return new URL(url).hostname === 'evil.example';
}

/** What evil.example answers: a script that marks the app's window, a page that tries to move it, or a plain page. */
const evilAnswers: Record<string, { contentType: string; body: string }> = {
  '/evil.js': { contentType: 'text/javascript', body: 'top.__evilRan = true;' },
  '/frame': {
    contentType: 'text/html',
    body: '<!doctype html><a id="away" target="_top" href="http://evil.example/from-frame">away</a><script>setTimeout(() => { top.location = "http://evil.example/frame-script"; }, 300);</script>',
  },
};

async function routeEvil(context: BrowserContext) {
  await context.route(
    (url) => url.hostname === 'evil.example',
    (route) => route.fulfill({ status: 200, ...(evilAnswers[new URL(route.request().url()).pathname] ?? { contentType: 'text/html', body: evilPage }) }),
  );
}

/** The app on the intro custom page, whose document is the hostile page. */
async function openHostilePage(document = hostilePage) {
  const session = await openApp(app.browser, app.server, {
    prepare: async (context) => {
      await routeEvil(context);
      // Served as the build ships the app's pages: with their policy.
      await context.route(`**${INTRO_DOC}`, (route) => route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: withLocalPagePolicy(document) as string }));
    },
  });
  const { page, context } = session;
  const watch: Watch = { launched: [], fromApp: [], answered: [] };
  context.on('page', (outside) => {
    void outside.waitForURL((url) => url.href !== 'about:blank').then(
      () => watch.launched.push(outside.url()),
      () => undefined,
    );
  });
  page.on('request', (request) => {
    if (isEvil(request.url())) watch.fromApp.push(request.url());
  });
  page.on('requestfinished', (request) => {
    if (isEvil(request.url())) watch.answered.push(request.url());
  });
  await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: APP_NAME }).click();
  await expect.poll(() => topRoute(page)).toBe(FEATURES);
  await topScreen(page).getByRole('button', { name: 'परिचय' }).click();
  await expect.poll(() => topRoute(page)).toBe(INTRO);
  await frameContent(page).locator('h1').waitFor();
  // The page's address is written once its screen is painted: the tests compare against it.
  await settledHistoryLength(page);
  return { ...session, watch, appUrl: page.url() };
}

/**
 * A page acting on its own says so once it is through, so the test waits for its word
 * without touching the page: each of Playwright's evaluations would count as a gesture.
 */
const PAGE_DONE = 'hostile page: done';
const pageDone = (page: Page) => page.waitForEvent('console', { predicate: (message) => message.text() === PAGE_DONE });
/** What a page says when its policy refuses something, followed by the address refused. */
const REFUSED = 'hostile page: refused';

/** The app is where it was: its window on its own address, the page's screen on top, the frame on the page. */
async function expectStayed(page: Page, appUrl: string, doc = INTRO_DOC) {
  expect(page.url()).toBe(appUrl);
  expect(await topRoute(page)).toBe(INTRO);
  expect(await framePath(page)).toBe(doc);
  expect(await page.evaluate(() => document.querySelector('[data-route-top="true"]') !== null)).toBe(true);
}

type Act = (page: Page) => Promise<unknown>;
const tap = (id: string): Act => (page) => frameContent(page).locator(`#${id}`).click();
/**
 * Presses a form's button from the page itself: Playwright's own click would wait for the
 * navigation it expects of a submission, which the app cancels.
 */
const press = (id: string): Act => async (page) => {
  const frame = await (await pageFrame(page).elementHandle())?.contentFrame();
  await frame?.evaluate((buttonId) => (document.getElementById(buttonId) as HTMLButtonElement).click(), id);
};
const inPage = (script: string): Act => (page) => frameContent(page).locator('body').evaluate((_body, code) => new Function(code)(), script);

describe('hostile custom page', () => {
  it.each<{ name: string; act: Act; launched: string }>([
    { name: 'a protocol-relative link', act: tap('double-slash'), launched: 'http://evil.example/double-slash' },
    { name: 'a link with a tab inside its scheme', act: tap('tab-scheme'), launched: 'http://evil.example/tab' },
    { name: 'a link with a new line inside its scheme', act: tap('newline-scheme'), launched: 'https://evil.example/newline' },
    { name: 'a link in mixed case', act: tap('mixed-case'), launched: 'http://evil.example/mixed-case' },
    { name: 'a link written with a backslash', act: tap('backslash'), launched: 'http://evil.example/backslash' },
    { name: 'a link to the top window', act: tap('top-link'), launched: 'http://evil.example/top-link' },
    { name: 'a link to the parent window', act: tap('parent-link'), launched: 'http://evil.example/parent-link' },
    { name: 'a form to the top window', act: press('top-form-submit'), launched: 'http://evil.example/top-form?q=1' },
    { name: 'a posted form to the top window', act: press('top-post-submit'), launched: 'http://evil.example/top-post' },
    { name: 'a javascript: link moving the top window', act: tap('js-link'), launched: 'http://evil.example/js-link' },
    { name: 'a tap whose script moves the top window', act: tap('script-top'), launched: 'http://evil.example/script-top' },
    { name: 'a script moving the top window by itself', act: inPage("top.location.href = 'http://evil.example/top-location'"), launched: 'http://evil.example/top-location' },
    { name: 'a script replacing the parent\'s address', act: inPage("parent.location.replace('//evil.example/parent-replace')"), launched: 'http://evil.example/parent-replace' },
    { name: 'a script moving its own frame to the web', act: inPage("location.href = 'ht\\ttps://evil.example/frame-script'"), launched: 'https://evil.example/frame-script' },
  ])('$name: the app stays, the web address opens outside', async ({ act, launched }) => {
    const { page, context, watch, appUrl } = await openHostilePage();
    await act(page);
    // The launch comes from the decision that cancelled the navigation; what the app does after it is done once a frame is drawn.
    await expect.poll(() => watch.launched).toContain(launched);
    await framesDrawn(page);
    await expectStayed(page, appUrl);
    // Nothing of the hostile host reached the app's window or the web view.
    expect(watch.fromApp).toEqual([]);
    expect(watch.launched).toEqual([launched]);
    await context.close();
  });

  it.each<{ name: string; act: Act; doc: string; search?: string }>([
    { name: 'a link to the top window', act: tap('top-own-file'), doc: PAGE2_DOC },
    { name: 'a form to the top window', act: press('top-own-form-submit'), doc: PAGE2_DOC, search: '?from=top' },
  ])('$name naming the page\'s own file loads it in the web view', async ({ act, doc, search }) => {
    const { page, context, watch, appUrl } = await openHostilePage();
    await act(page);
    await expect.poll(() => framePath(page)).toBe(doc);
    if (search) expect((await frameLocation(page)).search).toBe(search);
    expect(page.url()).toBe(appUrl);
    expect(watch.launched).toEqual([]);
    await context.close();
  });

  it.each([
    { name: 'a data: document', id: 'data-document' },
    { name: 'a blank document', id: 'blank-document' },
  ])('$name never loads in the web view: its error page shows, and back returns to the page', async ({ id }) => {
    const { page, context, watch, appUrl } = await openHostilePage();
    const title = await page.title();
    await tap(id)(page);
    await expect.poll(() => framePath(page)).toBe(ERROR_DOC);
    expect(await page.title()).toBe(title);
    expect(page.url()).toBe(appUrl);
    expect(watch.launched).toEqual([]);
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => framePath(page)).toBe(INTRO_DOC);
    await context.close();
  });

  it.each<{ name: string; markup: string }>([
    { name: 'a script of another host', markup: '<script src="http://evil.example/evil.js"></script>' },
    { name: 'a frame of another host that moves the app\'s window', markup: '<iframe id="evil-frame" src="http://evil.example/frame"></iframe>' },
  ])('$name in a local page loads nothing, and the app stays', async ({ markup }) => {
    // The page says when its policy has refused the other host: then nothing of it can come.
    const announced = hostilePage
      .replace('<head>', `<head><script>document.addEventListener('securitypolicyviolation', (event) => console.log('${REFUSED} ' + event.blockedURI));</script>`)
      .replace('</body>', `${markup}</body>`);
    const { page, context, watch, appUrl, consoleLines } = await openHostilePage(announced);
    // A frame's refusal names the host only.
    await expect.poll(() => consoleLines.some((line) => line.startsWith(`${REFUSED} http://evil.example`))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __evilRan?: boolean }).__evilRan)).toBeUndefined();
    await expectStayed(page, appUrl);
    // The browser may ask for a script ahead of the parser; the policy refuses it all the same.
    expect(watch.answered).toEqual([]);
    expect(watch.launched).toEqual([]);
    await context.close();
  });

  it.each<{ name: string; act: Act }>([
    { name: 'a step of the app\'s history back past the app', act: inPage('parent.history.go(1 - parent.history.length)') },
    { name: 'a step through the prototype of the app\'s history', act: inPage('parent.History.prototype.back.call(parent.history)') },
  ])('$name leaves the app where it is', async ({ act }) => {
    const { page, context, watch, appUrl, consoleLines } = await openHostilePage();
    const depth = await settledHistoryLength(page);
    await act(page);
    await expect.poll(() => consoleLines.filter((line) => /^A page's history\.\w+\(\) on the app's window was refused$/.test(line))).toHaveLength(1);
    await expectStayed(page, appUrl);
    expect(await settledHistoryLength(page)).toBe(depth);
    expect(watch.launched).toEqual([]);
    await context.close();
  });

  it('a step past its first entry through the prototype of its own history closes its screen, as its history.back() does', async () => {
    const { page, context, watch, appUrl } = await openHostilePage();
    await inPage('History.prototype.go.call(history, 1 - history.length - 5)')(page);
    await expect.poll(() => topRoute(page)).toBe(FEATURES);
    // The app is left on the screen below, at that screen's address.
    await settledHistoryLength(page);
    expect(page.url()).toBe(new URL(`${FEATURES}${new URL(appUrl).search}`, appUrl).href);
    expect(watch.launched).toEqual([]);
    await context.close();
  });

  it('a page cannot rewrite the app\'s address: a reload still finds the app', async () => {
    const { page, context, appUrl } = await openHostilePage();
    await inPage("parent.history.pushState(null, '', '/evil-path'); parent.history.replaceState(null, '', '/evil-replace')")(page);
    expect(page.url()).toBe(appUrl);
    await page.reload();
    await page.locator('[data-route-top="true"]').waitFor();
    expect(await page.getByText('Not found').count()).toBe(0);
    await context.close();
  });

  // A window may open only through the link decision, which hands a web address to the app's
  // launcher: a window without a handle back to the app. The page's own `open` is blocked by the
  // frame's sandbox, or, where the guard was in place before the page's first script ran and
  // so is what the page saved, goes through the decision too.
  it.each<{ name: string; script: string; launched: string[] }>([
    { name: 'the app window\'s open goes through the decision', script: "top.open('http://evil.example/top-open')", launched: ['http://evil.example/top-open'] },
    { name: 'an open saved before the guard opens no window of the page\'s', script: "window.__savedOpen('http://evil.example/saved-open')", launched: ['http://evil.example/saved-open'] },
    { name: 'a child frame\'s own open opens no window of the page\'s', script: "document.getElementById('child').contentWindow.open('http://evil.example/child-open')", launched: [] },
  ])('during a tap, $name', async ({ script, launched }) => {
    const opener = hostilePage
      .replace('<head>', '<head><script>window.__savedOpen = window.open;</script>')
      .replace('</body>', `<iframe id="child" src="page2.html"></iframe><button id="opener" onclick="${`try { ${script} } finally { console.log('${PAGE_DONE}') }`.replace(/"/g, '&quot;')}">open</button></body>`);
    const { page, context, watch, appUrl } = await openHostilePage(opener);
    const done = pageDone(page);
    await frameContent(page).locator('#opener').click();
    // The open has returned, and what the app does after it is done once a frame is drawn; a
    // window it opened is counted once it has its address.
    await done;
    await framesDrawn(page);
    await expect.poll(() => watch.launched.length).toBe(context.pages().length - 1);
    for (const url of watch.launched) expect(launched).toContain(url);
    for (const outside of context.pages().slice(1)) {
      expect(await outside.evaluate(() => window.opener === null), outside.url()).toBe(true);
    }
    await expectStayed(page, appUrl);
    await context.close();
  });

  it('the app ships its pages with that policy', async () => {
    const response = await fetch(new URL(INTRO_DOC, app.server.url));
    const html = await response.text();
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(0);
    expect(html.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(html.search(/<(link|script|img)\b/));
  });

  it('leaves the local page its access to the app, and the app its screen', async () => {
    const { page, context, appUrl } = await openHostilePage();
    // The app's own pages run in its origin: that is how they call the app.
    expect(await frameContent(page).locator('body').evaluate(() => typeof parent.document.title)).toBe('string');
    await settle(page);
    await screenshot(page, 'hostile-custom-page');
    await expectStayed(page, appUrl);
    await context.close();
  });
});

describe('generated links in a custom page', () => {
  it('never bring anything but the app\'s own files into the web view, nor move the app\'s window', async () => {
    const { page, context, appUrl } = await openHostilePage();
    // The same links each run; the generator is the unit tests' own.
    const hrefs = fc.sample(generatedHref, { numRuns: 40, seed: 4217 });
    for (const href of hrefs) {
      // The link is followed as a tap would, from inside the page the web view shows now.
      await frameContent(page)
        .locator('body')
        .evaluate((body, text) => {
          const link = document.createElement('a');
          link.setAttribute('href', text);
          body.prepend(link);
          link.click();
        }, href);
      // The link is decided in its click, and a load it leads to has begun by then: the frame is busy until it ends.
      await expect.poll(() => pageFrame(page).getAttribute('aria-busy'), { message: href }).toBeNull();
      await expect.poll(() => frameContent(page).locator('body').evaluate(() => document.readyState), { message: href }).toBe('complete');
      expect(page.url(), href).toBe(appUrl);
      // Readable, so of the app's origin, and one of its asset files.
      expect(await framePath(page), href).toMatch(/^\/(downloaded_assets|assets)\//);
      for (const outside of context.pages().slice(1)) await outside.close();
    }
    await context.close();
  });
});

describe('page scripts that open the page\'s own files', () => {
  it.each<{ name: string; act: Act; search?: string }>([
    { name: 'location.href', act: inPage("location.href = 'page2.html'") },
    { name: 'location.assign of an absolute address', act: inPage("location.assign(new URL('page2.html', location.href).href)") },
    {
      name: 'a GET form',
      act: inPage(
        "const f = document.createElement('form'); f.action = 'page2.html'; const i = document.createElement('input'); i.name = 'q'; i.value = 'a b'; f.append(i); document.body.append(f); f.submit();",
      ),
      search: '?q=a+b',
    },
    {
      name: 'window.open during a tap',
      act: async (page) => {
        await inPage("const b = document.createElement('button'); b.id = 'opener'; b.textContent = 'open'; b.onclick = () => window.open('page2.html'); document.body.prepend(b);")(page);
        await frameContent(page).locator('#opener').click();
      },
    },
  ])('$name loads the file inside the web view, with no new window', async ({ act, search }) => {
    const { page, context, watch, appUrl } = await openHostilePage(readFileSync(new URL('../apps/tazorine/downloaded_assets/custompage_1689576005_98b3986cd7/index.html', import.meta.url), 'utf8'));
    const depth = await settledHistoryLength(page);
    await act(page);
    await expect.poll(() => framePath(page)).toBe(PAGE2_DOC);
    if (search) expect((await frameLocation(page)).search).toBe(search);
    await frameContent(page).locator('#link-back-index').waitFor();
    expect(page.url()).toBe(appUrl);
    expect(await topRoute(page)).toBe(INTRO);
    expect(watch.launched).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    // The page's history is the web view's own: back returns to the first page, then closes the screen.
    expect(await settledHistoryLength(page)).toBe(depth);
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => framePath(page)).toBe(INTRO_DOC);
    expect(await topRoute(page)).toBe(INTRO);
    await context.close();
  });

  it('a form or a script sending the app\'s window outside without a gesture goes nowhere', async () => {
    // As for window.open below: the page acts on its own once the tap that opened the screen
    // no longer counts, and the test keeps its hands off meanwhile.
    const byItself = hostilePage.replace(
      '</body>',
      `<script>setTimeout(() => document.getElementById('top-form').requestSubmit(), 6000); setTimeout(() => { try { top.location.href = 'http://evil.example/late-script'; } finally { console.log('${PAGE_DONE}'); } }, 6300);</script></body>`,
    );
    const { page, context, watch, appUrl } = await openHostilePage(byItself);
    await pageDone(page);
    await framesDrawn(page);
    await expectStayed(page, appUrl);
    expect(watch.launched).toEqual([]);
    expect(watch.answered).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    await context.close();
  });

  it('window.open without a gesture does nothing', async () => {
    // The page calls it on its own, once the browser no longer counts the tap that opened
    // the screen (its activation lasts five seconds and reaches the app's own frames). The
    // test keeps its hands off meanwhile: each of Playwright's evaluations counts as a gesture.
    const opensByItself = hostilePage.replace(
      '</body>',
      `<script>setTimeout(() => { document.body.dataset.opened = String(window.open('page2.html')) + ' ' + String(window.open('https://evil.example/popup')); console.log('${PAGE_DONE}'); }, 6000);</script></body>`,
    );
    const { page, context, watch, appUrl } = await openHostilePage(opensByItself);
    await pageDone(page);
    expect(await frameContent(page).locator('body').getAttribute('data-opened')).toBe('null null');
    await framesDrawn(page);
    await expectStayed(page, appUrl);
    expect(watch.launched).toEqual([]);
    expect(watch.fromApp).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    await context.close();
  });
});

describe('jumps within a custom page', () => {
  const longPage = `<!doctype html><html lang="en"><meta charset="utf-8"><title>Long</title>
<body><h1>Top</h1><a id="to-part2" href="#part2">Part 2</a><div style="height: 3000px"></div><h2 id="part2">Part 2</h2><div style="height: 3000px"></div></body></html>`;
  const frameHash = (page: Page) => frameContent(page).locator('body').evaluate(() => location.hash);
  const frameScroll = (page: Page) => frameContent(page).locator('body').evaluate(() => scrollY);

  it.each<{ name: string; act: Act; hash: string; scrolls: boolean }>([
    { name: 'a tapped fragment link', act: tap('to-part2'), hash: '#part2', scrolls: true },
    { name: 'location.hash set by script', act: inPage("location.hash = 'part2'"), hash: '#part2', scrolls: true },
    { name: 'history.pushState of a fragment', act: inPage("history.pushState(null, '', '#p')"), hash: '#p', scrolls: false },
  ])('$name stays the page\'s own: the app answers, and Back walks the page before closing it', async ({ act, hash, scrolls }) => {
    const { page, context, watch, appUrl } = await openHostilePage(longPage);
    const depth = await settledHistoryLength(page);
    await act(page);
    await expect.poll(() => frameHash(page), { timeout: 5000 }).toBe(hash);
    // The app's own page still answers, and its screens work.
    expect(await page.evaluate(() => document.querySelector('[data-route-top="true"]')?.getAttribute('data-route-name'))).toBe(INTRO);
    if (scrolls) await expect.poll(() => frameScroll(page)).toBeGreaterThan(2000);
    expect(page.url()).toBe(appUrl);
    expect(await settledHistoryLength(page)).toBe(depth);
    expect(watch.launched).toEqual([]);
    // The jump is an entry of the page's: Back returns to the page as it was, then closes the screen.
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => frameHash(page)).toBe('');
    expect(await topRoute(page)).toBe(INTRO);
    expect(await framePath(page)).toBe(INTRO_DOC);
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(FEATURES);
    await context.close();
  });
});

async function settle(page: Page) {
  await frameContent(page).locator('body').evaluate(async () => {
    await document.fonts.ready;
  });
  await animationsDone(page);
}
