// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { drawerDivider, makeCustomPage, makeDashboard, makeDrawer, makeDrawerEntry, makeYoutube } from '../testing/records';
import { renderWithApp } from '../testing/renderWithApp';
import { testEnvironment } from '../testing/testEnvironment';
import { ActivityScaffold } from './ActivityScaffold';
import { RouteStackView } from './RouteStackView';

const home = makeDashboard({ title: 'Home' });
const features = makeDashboard({ title: 'Features' });
const page = makeCustomPage({ title: 'A page' });
const video = makeYoutube({ title: 'A video' });
const drawer = makeDrawer({
  headerTitle: 'Header Title',
  headerSubtitle: 'Header subtitle',
  entries: [makeDrawerEntry(home), drawerDivider, makeDrawerEntry(features), drawerDivider, makeDrawerEntry(page), makeDrawerEntry(video)],
});
const withDrawer = makeCustomPage({ route: '/drawer-screen', backButtonMode: 'drawer' });

function mountDrawerScreen() {
  const activities = [home, features, page, video];
  const routes = new Map(activities.map((a) => [a.route, () => <ActivityScaffold activity={a}>{a.title}</ActivityScaffold>]));
  routes.set(withDrawer.route, () => <ActivityScaffold activity={withDrawer}>content</ActivityScaffold>);
  const { env, navigations: opened } = testEnvironment({ activityList: activities, routes, drawer });
  const navigator = env.navigator;
  navigator.pushNamed(withDrawer.route);
  const { host } = renderWithApp(<RouteStackView navigator={navigator} />, env);
  return { host, navigator, opened };
}

describe('app drawer', () => {
  it('opens from its button as a dialog with the header and every entry', () => {
    const { host, navigator } = mountDrawerScreen();
    expect(host.querySelector('[aria-label="Back"]')).toBeNull();
    act(() => (host.querySelector('[aria-label="Open navigation menu"]') as HTMLButtonElement).click());
    expect(navigator.top?.kind).toBe('dialog');
    const dialog = host.querySelector('dialog.app-drawer')!;
    expect(dialog.querySelector('.app-drawer-title')?.textContent).toBe('Header Title');
    expect(dialog.querySelector('.app-drawer-subtitle')?.textContent).toBe('Header subtitle');
    expect([...dialog.querySelectorAll('.app-drawer-entry')].map((e) => e.textContent)).toEqual(['Home', 'Features', 'A page', 'A video']);
    // Dividers stay where the configuration puts them.
    expect([...dialog.querySelectorAll('.app-drawer-list > *')].map((e) => e.tagName)).toEqual(['BUTTON', 'HR', 'BUTTON', 'HR', 'BUTTON', 'BUTTON']);
  });

  it('closes itself, then opens the chosen activity through the navigation service', async () => {
    const { host, navigator, opened } = mountDrawerScreen();
    act(() => (host.querySelector('[aria-label="Open navigation menu"]') as HTMLButtonElement).click());
    const entries = [...host.querySelectorAll<HTMLButtonElement>('.app-drawer-entry')];
    expect(entries[1].textContent).toContain('Features');
    await act(async () => entries[1].click());
    expect(opened).toEqual(['DashboardActivity']);
    expect(navigator.stack.map((r) => r.name ?? r.kind)).toEqual(['/drawer-screen', features.route]);
  });

  /** Sets the screen where a centred column would put it, and swipes across it. */
  function swipeOn(frameLeft: number) {
    const { host, navigator } = mountDrawerScreen();
    const screen = host.querySelector('.activity-scaffold')!;
    screen.getBoundingClientRect = () => DOMRect.fromRect({ x: frameLeft, y: 0, width: 600, height: 800 });
    const touch = (type: string, x: number) => {
      const event = new Event(type, { bubbles: true }) as Event & { touches: { clientX: number; clientY: number }[] };
      Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: 300 }] });
      screen.dispatchEvent(event);
    };
    return {
      swipe(fromX: number, toX: number) {
        act(() => {
          touch('touchstart', fromX);
          touch('touchmove', toX);
        });
        return navigator.top?.kind;
      },
    };
  }

  it.each([
    { name: 'a frame at the window\'s edge', frameLeft: 0, from: 5, opens: true },
    { name: 'a centred column, from its own edge', frameLeft: 340, from: 345, opens: true },
    { name: 'a centred column, from the window\'s edge outside it', frameLeft: 340, from: 5, opens: false },
    { name: 'a centred column, from well inside it', frameLeft: 340, from: 400, opens: false },
  ])('opens from an edge swipe of the frame: $name', ({ frameLeft, from, opens }) => {
    expect(swipeOn(frameLeft).swipe(from, from + 75)).toBe(opens ? 'dialog' : 'page');
  });
});
