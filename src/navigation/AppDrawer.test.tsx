// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { buildAppConfig, FEATURES_ROUTE } from '../app/content/builtInContent';
import { makeCustomPage } from '../testing/records';
import { renderWithApp } from '../testing/renderWithApp';
import { testEnvironment } from '../testing/testEnvironment';
import { ActivityScaffold } from './ActivityScaffold';
import { RouteStackView } from './RouteStackView';

// The drawer under test is the built-in app's own.
const config = buildAppConfig();
const withDrawer = makeCustomPage({ route: '/drawer-screen', backButtonMode: 'drawer' });

function mountDrawerScreen() {
  const activities = config.nodes.map((n) => n.activity);
  const routes = new Map(activities.map((a) => [a.route, () => <ActivityScaffold activity={a}>{a.title}</ActivityScaffold>]));
  routes.set(withDrawer.route, () => <ActivityScaffold activity={withDrawer}>content</ActivityScaffold>);
  const { env, navigations: opened } = testEnvironment({ activityList: activities, routes, drawer: config.drawer });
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
    expect(drawer.querySelectorAll('.app-drawer-entry')).toHaveLength(19);
    expect(drawer.querySelectorAll('.app-drawer-divider')).toHaveLength(2);
  });

  it('closes itself, then opens the chosen activity through the navigation service', async () => {
    const { host, navigator, opened } = mountDrawerScreen();
    act(() => (host.querySelector('[aria-label="Open navigation menu"]') as HTMLButtonElement).click());
    const entries = [...host.querySelectorAll<HTMLButtonElement>('.app-drawer-entry')];
    expect(entries[1].textContent).toContain(config.nodes.find((n) => n.activity.route === FEATURES_ROUTE)!.activity.title);
    await act(async () => entries[1].click());
    expect(opened).toEqual(['DashboardActivity']);
    expect(navigator.stack.map((r) => r.name ?? r.kind)).toEqual(['/drawer-screen', FEATURES_ROUTE]);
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
