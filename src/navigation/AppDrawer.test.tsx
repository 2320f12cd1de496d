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
