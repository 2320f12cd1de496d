import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { IFRAME_API_URL } from '../src/platform/web/iframeApi';
import { servedApp, openApp, openYoutubePage, screenshot, topScreen, type AppServer, animationsDone, framesDrawn, appIdle } from './harness';
// @ts-expect-error plain ES module shared with the npm scripts
import { startStaticServer } from '../scripts/serve.mjs';

const FAKE_API = fileURLToPath(new URL('./fixtures/fake-youtube-iframe-api.js', import.meta.url));
const PLAYER_PARAMETERS = {
  autoplay: '1', mute: '0', controls: '1', playsinline: '1', enablejsapi: '1', fs: '1', rel: '1', iv_load_policy: '1',
  cc_load_policy: '0', cc_lang_pref: 'en', hl: 'en', disablekb: '1', color: 'white', start: '0', loop: '1',
};

type Call = [string, ...unknown[]];
interface FakePlayerHandle {
  options: { videoId: string; host: string; playerVars: Record<string, string> };
  calls: Call[];
  ready(): void;
  setState(code: number): void;
  set(values: { time?: number; duration?: number; fraction?: number; data?: Record<string, string> }): void;
}
type FakeWindow = Window & { __fakeYoutube?: { players: FakePlayerHandle[] } };

/** Routes the IFrame API to the local fake and counts how often it was fetched. */
function youtubeRoutes(extra?: (context: BrowserContext) => Promise<void>) {
  const counts = { iframeApi: 0, watchPages: [] as string[] };
  const prepare = async (context: BrowserContext) => {
    await context.route('https://www.youtube.com/iframe_api', async (route) => {
      counts.iframeApi++;
      await route.fulfill({ path: FAKE_API, contentType: 'text/javascript' });
    });
    await context.route(/^https:\/\/www\.youtube\.com\/watch/, async (route) => {
      counts.watchPages.push(route.request().url());
      await route.abort('failed');
    });
    await extra?.(context);
  };
  return { counts, prepare };
}

/** Runs `fn` on the newest fake player in the page. */
function onPlayer<T>(page: Page, fn: string, arg?: unknown): Promise<T> {
  return page.evaluate(
    ([body, value]) => {
      const players = (window as FakeWindow).__fakeYoutube?.players ?? [];
      const player = players[players.length - 1];
      // eslint-disable-next-line no-new-func
      return new Function('player', 'value', body)(player, value) as T;
    },
    [fn, arg] as const,
  );
}

const playerCount = (page: Page) => page.evaluate(() => (window as FakeWindow).__fakeYoutube?.players.length ?? 0);
const calls = (page: Page) => onPlayer<Call[]>(page, 'return player.calls');

function screen(page: Page) {
  const region = topScreen(page).getByRole('main', { name: 'Youtube page' });
  return {
    region,
    ring: region.locator('.youtube-ring'),
    playPause: region.locator('.youtube-play-pause-button'),
    busy: () => region.locator('.youtube-play-pause').getAttribute('data-busy'),
    ringSpins: () => region.locator('.youtube-ring').evaluate((el) => el.getAnimations().some((a) => a.playState === 'running')),
    errorSymbol: region.getByRole('img', { name: 'Description unavailable' }),
  };
}

/** Brings the newest fake player to "playing" with the given metadata and position. */
async function play(page: Page, values: { time: number; duration: number; fraction: number; title?: string; author?: string }) {
  await onPlayer(page, 'player.ready(); player.set(value); player.setState(1);', {
    time: values.time,
    duration: values.duration,
    fraction: values.fraction,
    data: { title: values.title ?? 'Big Buck Bunny', author: values.author ?? 'Blender Foundation' },
  });
}

const app = servedApp();

describe('YouTube page', () => {
  it('spins the ring with the play symbol while loading, then asks the ready player to play once', async () => {
    const { counts, prepare } = youtubeRoutes();
    const { page, context } = await openApp(app.browser, app.server, { prepare });
    await expect.poll(() => page.getByRole('main', { name: 'Dashboard page' }).count()).toBe(1);
    expect(counts.iframeApi).toBe(0);
    await openYoutubePage(page, 'Tazorine 1');
    const s = screen(page);
    expect(await s.busy()).toBe('true');
    expect(await s.ringSpins()).toBe(true);
    expect(await s.playPause.getAttribute('aria-label')).toBe('Play');
    expect(await s.playPause.getAttribute('data-shape')).toBe('play');
    await expect.poll(() => playerCount(page)).toBe(1);
    const options = await onPlayer<FakePlayerHandle['options']>(page, 'return player.options');
    expect(options.videoId).toBe('aqz-KE-bpKQ');
    expect(options.host).toBe('https://www.youtube.com');
    expect(options.playerVars).toEqual({ ...PLAYER_PARAMETERS, origin: new URL(app.server.url).origin });
    expect(await calls(page)).toEqual([]);
    await onPlayer(page, 'player.ready()');
    await expect.poll(() => calls(page)).toEqual([['playVideo']]);
    const frame = await s.region.locator('iframe[data-fake-youtube]').boundingBox();
    expect(frame && frame.width / frame.height).toBeCloseTo(16 / 9, 1);
    await screenshot(page, 'youtube-loading');
    await context.close();
  });

  it('shows title and author, stops the ring and shows pause while playing; the description fetch fails to the error symbol', async () => {
    const { counts, prepare } = youtubeRoutes();
    const { page, context } = await openApp(app.browser, app.server, { prepare });
    await openYoutubePage(page, 'Tazorine 1');
    await expect.poll(() => playerCount(page)).toBe(1);
    await play(page, { time: 65, duration: 600, fraction: 0.5 });
    const s = screen(page);
    await expect.poll(() => s.region.locator('.youtube-title').textContent()).toBe('Big Buck Bunny');
    expect(await s.region.locator('.youtube-author').textContent()).toBe('Blender Foundation');
    expect(await s.busy()).toBe('false');
    expect(await s.ringSpins()).toBe(false);
    expect(await s.playPause.getAttribute('aria-label')).toBe('Pause');
    await expect.poll(() => s.region.locator('.youtube-elapsed').textContent()).toBe('1:05');
    expect(await s.region.locator('.youtube-total').textContent()).toBe('10:00');
    await expect.poll(() => s.errorSymbol.count()).toBe(1);
    // In the theme's error colour, as the screen's own custom property resolves it.
    const [symbolColor, themeError] = await s.errorSymbol.locator('.material-icons').evaluate((el) => {
      const probe = document.createElement('span');
      probe.style.color = 'var(--color-error)';
      el.parentElement?.append(probe);
      const colors = [getComputedStyle(el).color, getComputedStyle(probe).color];
      probe.remove();
      return colors;
    });
    expect(symbolColor).toBe(themeError);
    expect(symbolColor).not.toBe('rgb(0, 0, 0)');
    expect(await s.errorSymbol.locator('.material-icons').evaluate((el) => getComputedStyle(el).fontSize)).toBe('30px');
    expect(counts.watchPages.map((u) => new URL(u).searchParams.get('v'))).toEqual(['aqz-KE-bpKQ']);
    expect(await s.region.locator('.youtube-description').count()).toBe(0);
    await animationsDone(page);
    await screenshot(page, 'youtube-playing');
    await context.close();
  });

  it('seeks where the bar is dragged to, and skips back from 5 seconds to -5 unclamped', async () => {
    const { prepare } = youtubeRoutes();
    const { page, context } = await openApp(app.browser, app.server, { prepare });
    await openYoutubePage(page, 'Tazorine 1');
    await expect.poll(() => playerCount(page)).toBe(1);
    await play(page, { time: 5, duration: 600, fraction: 0.25 });
    const s = screen(page);
    await expect.poll(() => s.region.locator('.youtube-elapsed').textContent()).toBe('0:05');

    await s.region.getByRole('button', { name: 'Back 10 seconds' }).click();
    await expect.poll(async () => (await calls(page)).slice(1)).toEqual([['seekTo', -5, true], ['playVideo']]);

    const bar = await s.region.getByRole('slider', { name: 'Video position' }).boundingBox();
    if (!bar) throw new Error('no progress bar');
    const y = bar.y + bar.height / 2;
    const xAt = (fraction: number) => bar.x + 10 + (bar.width - 20) * fraction;
    await page.mouse.move(xAt(0.1), y);
    await page.mouse.down();
    await page.mouse.move(xAt(0.3), y, { steps: 4 });
    await page.mouse.move(xAt(0.5), y, { steps: 4 });
    expect((await calls(page)).filter((c) => c[0] === 'seekTo')).toHaveLength(1);
    await page.mouse.up();
    await expect.poll(async () => (await calls(page)).filter((c) => c[0] === 'seekTo')).toHaveLength(2);
    const seek = (await calls(page)).filter((c) => c[0] === 'seekTo')[1];
    expect(seek[1] as number).toBeGreaterThan(290);
    expect(seek[1] as number).toBeLessThan(310);
    expect((await calls(page)).at(-1)).toEqual(['playVideo']);

    await s.region.getByRole('button', { name: 'Forward 10 seconds' }).click();
    await expect.poll(async () => (await calls(page)).filter((c) => c[0] === 'seekTo').at(-1)).toEqual(['seekTo', 15, true]);
    await context.close();
  });

  it('sets the rate to 1.5 from the speed menu', async () => {
    const { prepare } = youtubeRoutes();
    const { page, context } = await openApp(app.browser, app.server, { prepare });
    await openYoutubePage(page, 'Tazorine 1');
    await expect.poll(() => playerCount(page)).toBe(1);
    await play(page, { time: 30, duration: 600, fraction: 0.3 });
    const s = screen(page);
    const speed = s.region.getByRole('button', { name: 'Change playback speed' });
    expect(await speed.getAttribute('title')).toBe('Change playback speed');
    expect(await speed.textContent()).toContain('Playback speed');
    await speed.click();
    const menu = page.getByRole('menu', { name: 'Playback speed' });
    await expect.poll(() => menu.isVisible()).toBe(true);
    const entries = menu.getByRole('menuitemradio');
    expect(await entries.allTextContents()).toEqual(['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x']);
    const heights = await entries.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    expect(heights.every((h) => h === 48)).toBe(true);
    const box = await menu.boundingBox();
    expect(box && box.y >= 0 && box.y + box.height <= 915).toBe(true);
    await screenshot(page, 'youtube-speed-menu');
    await menu.getByRole('menuitemradio', { name: '1.5x' }).click();
    await expect.poll(async () => (await calls(page)).filter((c) => c[0] === 'setPlaybackRate')).toEqual([['setPlaybackRate', 1.5]]);
    await expect.poll(() => menu.isVisible()).toBe(false);
    // The button shows the speed in force, and the menu marks it.
    expect(await speed.textContent()).toContain('1.5x');
    await speed.click();
    await expect.poll(() => menu.isVisible()).toBe(true);
    expect(await menu.getByRole('menuitemradio', { checked: true }).allTextContents()).toEqual(['1.5x']);
    await screenshot(page, 'youtube-speed-menu-marked');
    await context.close();
  });

  it('says the video could not be loaded when the player script fails, stops the ring, titles the band, and tries again', async () => {
    let blocked = true;
    const { page, context } = await openApp(app.browser, app.server, {
      prepare: async (ctx) => {
        await ctx.route('https://www.youtube.com/iframe_api', (route) =>
          blocked ? route.abort('internetdisconnected') : route.fulfill({ path: FAKE_API, contentType: 'text/javascript' }),
        );
      },
    });
    await openYoutubePage(page, 'Tazorine 1');
    const s = screen(page);
    const notice = s.region.getByRole('alert');
    await expect.poll(() => notice.count()).toBe(1);
    expect(await notice.textContent()).toContain('The video could not be loaded');
    expect(await s.busy()).toBe('false');
    expect(await s.ringSpins()).toBe(false);
    expect(await s.region.locator('.youtube-title').textContent()).toBe(await s.region.locator('.app-toolbar-title').textContent());
    await screenshot(page, 'youtube-failed');
    // The notice fills the player area (measured in one frame, whatever the screen's entry animation).
    const inside = await s.region.locator('.youtube-player-area').evaluate((area) => {
      const a = area.getBoundingClientRect();
      const n = area.querySelector('[role="alert"]')!.getBoundingClientRect();
      return n.top >= a.top && n.bottom <= a.bottom + 0.5 && n.width === a.width;
    });
    expect(inside).toBe(true);

    blocked = false;
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => playerCount(page)).toBe(1);
    expect(await notice.count()).toBe(0);
    expect(await s.busy()).toBe('true');
    await play(page, { time: 1, duration: 600, fraction: 0.1, title: 'Big Buck Bunny' });
    await expect.poll(() => s.region.locator('.youtube-title').textContent()).toBe('Big Buck Bunny');
    await context.close();
  });

  it('ends a long video title with an ellipsis inside the screen', async () => {
    const { prepare } = youtubeRoutes();
    const { page, context } = await openApp(app.browser, app.server, { prepare });
    await openYoutubePage(page, 'Tazorine 1');
    await expect.poll(() => playerCount(page)).toBe(1);
    const long = 'A very long video title that keeps going well past the width of any phone screen in portrait';
    await play(page, { time: 1, duration: 600, fraction: 0.1, title: long });
    const title = screen(page).region.locator('.youtube-title');
    await expect.poll(() => title.textContent()).toBe(long);
    const fit = await title.evaluate((el) => ({
      overflow: getComputedStyle(el).textOverflow,
      clipped: el.scrollWidth > el.clientWidth,
      right: el.getBoundingClientRect().right,
      width: document.documentElement.clientWidth,
    }));
    expect(fit).toMatchObject({ overflow: 'ellipsis', clipped: true });
    expect(fit.right).toBeLessThanOrEqual(fit.width);
    await context.close();
  });

  it('has its code loaded while idle on a dashboard with video buttons, builds the page as the finger comes down and makes its player once the release shows it', async () => {
    const screenCode: string[] = [];
    const { counts, prepare } = youtubeRoutes(async (ctx) => {
      await ctx.route(/\/static\/YoutubeScreen-[^/]+\.js$/, async (route) => {
        screenCode.push(route.request().url());
        await route.continue();
      });
    });
    const { page, context } = await openApp(app.browser, app.server, { prepare });
    // The home has no video button: its code is not fetched.
    await page.waitForLoadState('networkidle');
    expect(screenCode).toEqual([]);
    await page.getByRole('main', { name: 'Dashboard page' }).getByRole('button', { name: 'Tazorine - बिंदुवार जानकारी' }).click();
    // Shown, the dashboard of video buttons has their screen's code loaded once the app is idle.
    await expect.poll(() => screenCode.length).toBe(1);
    const button = topScreen(page).getByRole('button', { name: 'Tazorine 1', exact: true });
    const scroller = topScreen(page).locator('.dashboard-scroll');
    for (let i = 0; i < 30 && (await button.count()) === 0; i++) {
      await scroller.evaluate((el) => el.scrollBy(0, el.clientHeight));
      await framesDrawn(page);
    }
    await button.scrollIntoViewIfNeeded();
    const box = await button.boundingBox();
    if (!box) throw new Error('no video button');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Built unseen beneath the dashboard, without its player and without YouTube's code.
    const built = page.locator('[data-built-ahead="true"]');
    await expect.poll(() => built.locator('main[aria-label="Youtube page"]').count()).toBe(1);
    // What the screen built would start after its first frames, or when idle, has had its turn:
    // its player page is still held back, and nothing has asked for YouTube's script.
    await appIdle(page);
    expect(await built.locator('.youtube-play-pause').count()).toBe(0);
    expect(await page.locator(`script[src="${IFRAME_API_URL}"]`).count()).toBe(0);
    expect(counts.iframeApi).toBe(0);
    expect(await playerCount(page)).toBe(0);
    await page.mouse.up();
    await expect.poll(() => screen(page).region.count()).toBe(1);
    await expect.poll(() => playerCount(page)).toBe(1);
    expect(counts.iframeApi).toBe(1);
    expect(screenCode).toHaveLength(1);
    await context.close();
  });

  it('loads the IFrame API once for every YouTube page and leaves no player behind', async () => {
    const { counts, prepare } = youtubeRoutes();
    const { page, context } = await openApp(app.browser, app.server, { prepare });
    await openYoutubePage(page, 'Tazorine 1');
    await expect.poll(() => playerCount(page)).toBe(1);
    await topScreen(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => onPlayer(page, 'return player.calls.some((c) => c[0] === "destroy")')).toBe(true);
    const second = topScreen(page).getByRole('button', { name: 'Tazorine 2', exact: true });
    await second.scrollIntoViewIfNeeded();
    await second.click();
    await expect.poll(() => playerCount(page)).toBe(2);
    expect(await onPlayer<string>(page, 'return player.options.videoId')).toBe('YE7VzlLtp-4');
    expect(counts.iframeApi).toBe(1);
    await context.close();
  });
});

describe('YouTube page with a Data API key and a configured address that yields no id', () => {
  let variantDir: string;
  let variant: AppServer;

  beforeAll(async () => {
    variantDir = mkdtempSync(join(tmpdir(), 'youtube-variant-'));
    const urls = ['http://www.youtube.com/watch?v=aqz-KE-bpKQ', 'https://youtu.be/YE7VzlLtp-4'].join(' ');
    // A folder of its own, built beside the other test files' builds (Vite's lock would refuse it).
    execFileSync('npx', ['vite', 'build', '--outDir', variantDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      env: { ...process.env, VITE_YOUTUBE_VIDEO_URLS: urls, VITE_YOUTUBE_DATA_API_KEY: 'test-data-api-key' },
      stdio: 'pipe',
    });
    variant = (await startStaticServer({ root: variantDir })) as AppServer;
  }, 120_000);

  afterAll(async () => {
    await variant?.close();
    if (variantDir) rmSync(variantDir, { recursive: true, force: true });
  });

  function dataApi(descriptions: Record<string, string>) {
    const asked: string[] = [];
    return {
      asked,
      route: async (context: BrowserContext) => {
        await context.route(/^https:\/\/www\.googleapis\.com\/youtube\/v3\/videos/, async (route) => {
          const url = new URL(route.request().url());
          asked.push(url.searchParams.get('id') ?? '');
          const id = url.searchParams.get('id') ?? '';
          const items = id in descriptions ? [{ id, snippet: { description: descriptions[id] } }] : [];
          await route.fulfill({ status: 200, contentType: 'application/json', headers: { 'access-control-allow-origin': '*' }, body: JSON.stringify({ items }) });
        });
      },
    };
  }

  it('hands "error" on: the player gets it, the description fails, the rest works', async () => {
    const api = dataApi({});
    const { prepare } = youtubeRoutes(api.route);
    const { page, context } = await openApp(app.browser, variant, { prepare });
    await openYoutubePage(page, 'Tazorine 1');
    await expect.poll(() => playerCount(page)).toBe(1);
    expect(await onPlayer<string>(page, 'return player.options.videoId')).toBe('error');
    const s = screen(page);
    await expect.poll(() => s.errorSymbol.count()).toBe(1);
    expect(api.asked).toEqual(['error']);
    await onPlayer(page, 'player.ready(); player.setState(5);');
    await expect.poll(() => calls(page)).toEqual([['playVideo']]);
    await s.playPause.click();
    await expect.poll(() => calls(page)).toEqual([['playVideo'], ['playVideo']]);
    expect(await s.region.locator('.youtube-title').textContent()).toBe(' ');
    expect((await s.region.locator('.youtube-title').boundingBox())?.height).toBeGreaterThan(20);
    await screenshot(page, 'youtube-no-id');
    await context.close();
  });

  it('shows the description the Data API gives, without touching the watch page', async () => {
    const api = dataApi({ 'YE7VzlLtp-4': 'Sintel is an independently produced short film.\n\nLicensed CC-BY.' });
    const { counts, prepare } = youtubeRoutes(api.route);
    const { page, context } = await openApp(app.browser, variant, { prepare });
    await openYoutubePage(page, 'Tazorine 2');
    const s = screen(page);
    await expect.poll(() => s.region.locator('.youtube-description').textContent()).toBe('Sintel is an independently produced short film.\n\nLicensed CC-BY.');
    expect(api.asked).toEqual(['YE7VzlLtp-4']);
    expect(counts.watchPages).toEqual([]);
    await expect.poll(() => playerCount(page)).toBe(1);
    await play(page, { time: 12, duration: 888, fraction: 0.1, title: 'Sintel', author: 'Blender' });
    await expect.poll(() => s.region.locator('.youtube-title').textContent()).toBe('Sintel');
    await animationsDone(page);
    await screenshot(page, 'youtube-description');
    await context.close();
  });
});
