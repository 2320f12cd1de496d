// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { options, type VNode } from 'preact';
import { act } from 'preact/test-utils';
import { DashboardScreen } from './DashboardScreen';
import type { DashboardItem } from './items';
import { makeAdCard, makeButton, makeCustomPage, makeDashboard, makeDecorationImage, makeHeading } from '../testing/records';
import { LoadAhead, type OneTapAway } from '../navigation/loadAhead';
import { renderWithApp } from '../testing/renderWithApp';
import { testEnvironment } from '../testing/testEnvironment';
import { RouteShownContext } from '../navigation/RouteContext';

/** Counts the draws of the elements whose class matches: each draw creates the element anew. */
function drawProbe(classes: RegExp) {
  let draws = 0;
  const previous = options.vnode;
  options.vnode = (vnode: VNode) => {
    const cls = (vnode.props as { class?: unknown }).class;
    if (typeof vnode.type === 'string' && typeof cls === 'string' && classes.test(cls)) draws++;
    previous?.(vnode);
  };
  return {
    get draws() {
      return draws;
    },
    remove: () => {
      options.vnode = previous;
    },
  };
}

/** Counts the item views drawn. */
const itemDrawProbe = () => drawProbe(/^dash-(card|heading)\b/);

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

function mountDashboard({ shown = true } = {}) {
  // A phone screen tall enough to show several tiles below the 500 px header.
  (window as unknown as { happyDOM: { setViewport(size: object): void } }).happyDOM.setViewport({ width: 412, height: 1400 });
  const dashboard = makeDashboard({ headerHeight: 500 });
  // The first button opens another dashboard, whose images are fetched ahead once this one is seen.
  const next = makeDashboard({ appBarBackground: makeDecorationImage('downloaded_assets/next/header.jpg') });
  next.resolvedItems.items = Object.freeze([makeButton({ image: 'downloaded_assets/next/tile.jpg' })]);
  const items: DashboardItem[] = [makeHeading(), makeButton({ target: next }), makeAdCard({ dashboard }), makeButton(), makeAdCard({ dashboard }), makeButton()];
  dashboard.resolvedItems.items = Object.freeze(items);
  const warmed: (() => OneTapAway)[] = [];
  let rateChecks = 0;
  let adContentDraws = 0;
  const { env: base } = testEnvironment({ ratePrompt: { check: () => void rateChecks++ } });
  const loadAhead = new (class extends LoadAhead {
    override oneTapAway(collect: () => OneTapAway) {
      warmed.push(collect);
    }
  })({ kinds: base.kinds, images: base.platform.images, log: base.log });
  const env = { ...base, loadAhead };
  // One element for the screen, as the stack keeps one per route: showing it changes the context alone.
  const content = <DashboardScreen activity={dashboard} />;
  const screenShown = (isShown: boolean) => <RouteShownContext.Provider value={isShown}>{content}</RouteShownContext.Provider>;
  const view = renderWithApp(screenShown(shown), env, {
    nodes: [],
    AdCardContent: () => {
      adContentDraws++;
      return null;
    },
  });
  const scroller = view.host.querySelector<HTMLElement>('.dashboard-scroll')!;
  let position = 0;
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => position });
  const scrollTo = (top: number) =>
    act(() => {
      position = top;
      scroller.dispatchEvent(new Event('scroll'));
    });
  return {
    view,
    scroller,
    scrollTo,
    /** Moves the scroll position without a scroll event. */
    scrolledAlready: (top: number) => void (position = top),
    show: () => view.rerender(screenShown(true)),
    get rateChecks() {
      return rateChecks;
    },
    get adContentDraws() {
      return adContentDraws;
    },
    warmed,
  };
}

describe('dashboard screen while scrolling', () => {
  let probe: ReturnType<typeof itemDrawProbe> | undefined;
  afterEach(() => probe?.remove());

  it('20 scroll steps draw no item again, ask no ad card again and check the rate prompt once', async () => {
    probe = itemDrawProbe();
    const screen = mountDashboard();
    await nextFrame();
    const drawnAtBuild = probe.draws;
    const built = screen.view.host.querySelectorAll('.dash-tile');
    expect(built.length).toBeGreaterThanOrEqual(3);
    const adCards = screen.view.host.querySelectorAll('.dash-native-ad').length;
    expect(adCards).toBeGreaterThanOrEqual(1);
    // An ad card draws once more after its first frame, to bring its ad in.
    expect(drawnAtBuild).toBe(built.length + adCards);
    expect(screen.adContentDraws).toBe(adCards);
    expect(screen.rateChecks).toBe(1);
    for (let step = 1; step <= 20; step++) {
      await screen.scrollTo(step * 25);
      await nextFrame();
    }
    expect(probe.draws).toBe(drawnAtBuild);
    expect(screen.adContentDraws).toBe(adCards);
    expect(screen.rateChecks).toBe(1);
    screen.view.unmount();
  });

  it('built ahead of its push, asks for no ad, no rate prompt and no images ahead until it is shown, then does once without drawing the screen again', async () => {
    const screen = mountDashboard({ shown: false });
    for (let i = 0; i < 3; i++) await nextFrame();
    expect(screen.view.host.querySelectorAll('.dash-native-ad').length).toBeGreaterThanOrEqual(1);
    expect(screen.adContentDraws).toBe(0);
    expect(screen.rateChecks).toBe(0);
    expect(screen.warmed).toHaveLength(0);
    // Shown, the screen is not drawn again: only what waited for it is.
    probe = drawProbe(/^dashboard-(header|scroll)$/);
    screen.show();
    for (let i = 0; i < 3; i++) await nextFrame();
    expect(screen.adContentDraws).toBe(screen.view.host.querySelectorAll('.dash-native-ad').length);
    expect(screen.rateChecks).toBe(1);
    // The images come as URLs the page asks for, those of the dashboard the first button opens.
    const [ahead] = screen.warmed.map((collect) => collect());
    expect(screen.warmed).toHaveLength(1);
    expect(ahead.images).toEqual(['/downloaded_assets/next/header.jpg', '/downloaded_assets/next/tile.jpg']);
    expect(ahead.screens.map((activity) => activity.kind)).toEqual(['dashboard', makeCustomPage().kind]);
    expect(probe.draws).toBe(0);
    screen.view.unmount();
  });

  it('updates the header alone: the toolbar fades over the last 56 px and the header takes its elevation', async () => {
    const screen = mountDashboard();
    const header = screen.view.host.querySelector<HTMLElement>('.dashboard-header')!;
    const opacity = () => header.style.getPropertyValue('--dash-toolbar-opacity') || 'unset';
    await nextFrame();
    // At rest nothing is written: the CSS shows the toolbar opaque, without elevation.
    expect(opacity()).toBe('unset');
    expect(header.hasAttribute('data-scrolled-under')).toBe(false);
    await screen.scrollTo(444);
    expect(opacity()).toBe('unset');
    expect(header.hasAttribute('data-scrolled-under')).toBe(true);
    await screen.scrollTo(472);
    expect(opacity()).toBe('0.5');
    await screen.scrollTo(600);
    expect(opacity()).toBe('0');
    await screen.scrollTo(0);
    expect(opacity()).toBe('1');
    expect(header.hasAttribute('data-scrolled-under')).toBe(false);
    screen.view.unmount();
  });

  it('reads where a screen already scrolled stands at its first frame (a page scrolled before the app took it over)', async () => {
    const screen = mountDashboard();
    screen.scrolledAlready(600);
    await nextFrame();
    const header = screen.view.host.querySelector<HTMLElement>('.dashboard-header')!;
    expect(header.style.getPropertyValue('--dash-toolbar-opacity')).toBe('0');
    expect(header.hasAttribute('data-scrolled-under')).toBe(true);
    screen.view.unmount();
  });
});
