import { expect } from 'vitest';
import type { BrowserTab } from './browserTab';

/**
 * Where an element is found: in the screen on top, the open dialog, or the document the top
 * screen's web view shows; by a selector and, where given, its accessible name as written
 * (`aria-label`, else its text).
 */
export interface Target {
  readonly css: string;
  readonly name?: string;
  readonly within?: 'screen' | 'dialog' | 'page';
}

/** Polls until `read` answers true (a condition, not a pause): the machine may be busy. */
export async function until(read: () => Promise<boolean>, what: string): Promise<void> {
  await expect.poll(read, { timeout: 15_000, interval: 50, message: what }).toBe(true);
}

/** The centre of the target in the viewport, when a tap there lands on it; run in the page. */
function centreOf(target: Target): { x: number; y: number } | null {
  const top = document.querySelector('[data-route-top="true"]');
  let root: ParentNode | null = target.within === 'dialog' ? document.querySelector('dialog[open]') : top;
  let dx = 0;
  let dy = 0;
  if (target.within === 'page') {
    const frame = top?.querySelector<HTMLIFrameElement>('iframe.webview-frame');
    if (!frame) return null;
    const box = frame.getBoundingClientRect();
    dx = box.left + frame.clientLeft;
    dy = box.top + frame.clientTop;
    root = frame.contentDocument;
  }
  if (!root) return null;
  const named = (el: Element) => (el.getAttribute('aria-label') ?? el.textContent ?? '').replace(/\s+/g, ' ').trim() === target.name;
  const element = [...root.querySelectorAll(target.css)].find((el) => target.name === undefined || named(el));
  if (!element) return null;
  element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  const box = element.getBoundingClientRect();
  if (box.width === 0 || box.height === 0) return null;
  const x = box.left + box.width / 2;
  const y = box.top + box.height / 2;
  const hit = element.ownerDocument.elementFromPoint(x, y);
  if (!hit || !(hit === element || element.contains(hit))) return null;
  return { x: x + dx, y: y + dy };
}

/** Taps the target as a person does, once it is shown and holds still (screens slide in). */
export async function tap(tab: BrowserTab, target: Target): Promise<void> {
  let last: { x: number; y: number } | null = null;
  let at: { x: number; y: number } | null = null;
  await until(async () => {
    const now = await tab.evaluate(centreOf, target);
    const still = now !== null && last !== null && Math.abs(now.x - last.x) < 0.5 && Math.abs(now.y - last.y) < 0.5;
    last = now;
    if (still) at = now;
    return still;
  }, `${target.within ?? 'screen'}: ${target.css}${target.name ? ` "${target.name}"` : ''} is shown for a tap`);
  const { x, y } = at as unknown as { x: number; y: number };
  await tab.clickAt(x, y);
}

/** Whether the target is there and takes taps. */
export const shows = (tab: BrowserTab, target: Target) => tab.evaluate(centreOf, target).then((at) => at !== null);

/** The route name of the screen on top. */
export const topRoute = (tab: BrowserTab) => tab.evaluate(() => document.querySelector('[data-route-top="true"]')?.getAttribute('data-route-name') ?? null, null);

/** The path of the document in the top screen's web view; '' where there is none or it is another origin's. */
export const framePath = (tab: BrowserTab) =>
  tab.evaluate(() => {
    try {
      return document.querySelector<HTMLIFrameElement>('[data-route-top="true"] iframe.webview-frame')?.contentWindow?.location.pathname ?? '';
    } catch {
      return '';
    }
  }, null);

/**
 * Whether the top screen's web view shows a loaded document with that path, and the app has
 * taken the load in (the frame no longer busy, a remote page's loading bar gone): the frame's
 * load event reaches the app in a task after the document is complete, and until then the
 * page is not yet guarded.
 */
export const frameShows = (tab: BrowserTab, path: string) =>
  tab.evaluate((want) => {
    try {
      const top = document.querySelector('[data-route-top="true"]');
      const frame = top?.querySelector<HTMLIFrameElement>('iframe.webview-frame');
      const doc = frame?.contentDocument;
      const taken = frame?.getAttribute('aria-busy') !== 'true' && top?.querySelector('.web-page-view-loading') === null;
      return taken && doc?.location.pathname === want && doc.readyState === 'complete' && doc.body !== null && doc.body.childElementCount > 0;
    } catch {
      return false;
    }
  }, path);

export const openDialogs = (tab: BrowserTab) => tab.evaluate(() => [...document.querySelectorAll('dialog[open]')].map((d) => d.getAttribute('aria-label') ?? document.getElementById(d.getAttribute('aria-labelledby') ?? '')?.textContent?.trim() ?? ''), null);

/** How many entries the browser's history has once the app wrote the one for its screens. */
export async function settledHistory(tab: BrowserTab): Promise<number> {
  await until(
    () => tab.evaluate(() => (history.state as { appDepth?: number } | null)?.appDepth === document.querySelectorAll('[data-route-name]').length, null),
    'the app wrote the history entry of its screens',
  );
  return tab.evaluate(() => history.length, null);
}

/** Where the screen on top and the open dialog are drawn, to see them come to rest. */
const placement = () =>
  JSON.stringify(
    [document.querySelector('[data-route-top="true"]'), document.querySelector('dialog[open]')].map((el) => {
      const box = el?.getBoundingClientRect();
      return box ? [box.x, box.y, box.width, box.height, getComputedStyle(el as Element).opacity] : null;
    }),
  );

/**
 * Fonts are in and the screen and dialog have come to rest (entries slide and fade in), so a
 * screenshot shows what a person sees once things settle. Rest is read in two frames running:
 * Firefox leaves some animations of covered content unfinished, so they are not waited on.
 */
export async function settled(tab: BrowserTab): Promise<void> {
  await tab.evaluate(async () => {
    await document.fonts.ready;
    await document.querySelector<HTMLIFrameElement>('[data-route-top="true"] iframe.webview-frame')?.contentDocument?.fonts.ready;
  }, null);
  let last = '';
  await until(async () => {
    const now = await tab.evaluate(placement, null);
    const still = now === last;
    last = now;
    return still;
  }, 'the screen comes to rest');
}
