// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import type { ActivityRecord } from '../core/activity';
import { makeCustomPage, makeDashboard, makeYoutube } from '../testing/records';
import { renderWithApp } from '../testing/renderWithApp';
import { testEnvironment } from '../testing/testEnvironment';
import { ActivityScaffold } from './ActivityScaffold';
import { ScrollPositionHolder, type DrawerConfig } from './drawerConfig';
import { RouteStackView } from './RouteStackView';

const home = makeDashboard({ title: 'Home' });
const features = makeDashboard({ title: 'Features' });
const listed = [home, features, makeCustomPage({ title: 'A page' }), makeYoutube({ title: 'A video' })];
const entry = (activity: ActivityRecord) => ({ kind: 'entry' as const, activity, flags: [false, false] as const });
const drawer: DrawerConfig = {
  headerTitle: 'Header Title',
  headerSubtitle: '',
  entries: [entry(home), { kind: 'divider' }, entry(features), { kind: 'divider' }, entry(listed[2]), entry(listed[3])],
  listPosition: new ScrollPositionHolder(),
};
const withDrawer = makeCustomPage({ route: '/drawer-screen', backButtonMode: 'drawer' });

function mountDrawerScreen() {
  const routes = new Map(listed.map((a) => [a.route, () => <ActivityScaffold activity={a}>{a.title}</ActivityScaffold>]));
  routes.set(withDrawer.route, () => <ActivityScaffold activity={withDrawer}>content</ActivityScaffold>);
  const { env, navigations: opened } = testEnvironment({ activityList: [...listed, withDrawer], routes, drawer });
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
    const drawer = host.querySelector('dialog.app-drawer')!;
    expect(drawer.querySelector('.app-drawer-title')?.textContent).toBe('Header Title');
    expect(drawer.querySelector('.app-drawer-subtitle')?.textContent).toBe('');
    expect(drawer.querySelectorAll('.app-drawer-entry')).toHaveLength(4);
    expect(drawer.querySelectorAll('.app-drawer-divider')).toHaveLength(2);
  });

  it('closes itself, then opens the chosen activity through the navigation service', async () => {
    const { host, navigator, opened } = mountDrawerScreen();
    act(() => (host.querySelector('[aria-label="Open navigation menu"]') as HTMLButtonElement).click());
    const entries = [...host.querySelectorAll<HTMLButtonElement>('.app-drawer-entry')];
    expect(entries.map((e) => e.textContent)).toEqual(['Home', 'Features', 'A page', 'A video']);
    await act(async () => entries[1].click());
    expect(opened).toEqual(['DashboardActivity']);
    expect(navigator.stack.map((r) => r.name ?? r.kind)).toEqual(['/drawer-screen', features.route]);
  });

  it('opens from an edge swipe', () => {
    const { host, navigator } = mountDrawerScreen();
    const screen = host.querySelector('.activity-scaffold')!;
    const touch = (type: string, x: number) => {
      const event = new Event(type, { bubbles: true }) as Event & { touches: { clientX: number; clientY: number }[] };
      Object.defineProperty(event, 'touches', { value: [{ clientX: x, clientY: 300 }] });
      screen.dispatchEvent(event);
    };
    act(() => {
      touch('touchstart', 5);
      touch('touchmove', 80);
    });
    expect(navigator.top?.kind).toBe('dialog');
  });
});
