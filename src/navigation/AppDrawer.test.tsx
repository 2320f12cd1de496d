// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import type { AppEnvironment } from '../app/appEnvironment';
import { AppRoot } from '../app/AppRoot';
import { buildAppConfig, FEATURES_ROUTE } from '../app/content/builtInContent';
import { RecordingCrashReporter } from '../platform/crashReporting';
import { copyActivity, type Activity } from './activity';
import { ActivityScaffold } from './ActivityScaffold';
import { NavigationService } from './navigationService';
import { Navigator } from './navigator';

const config = buildAppConfig();
const page = config.nodes[1].activity;
const withDrawer = copyActivity(page, { backButtonMode: 'drawer' }) as Activity;

function mountDrawerScreen() {
  const table = new Map(config.nodes.map((n) => [n.activity.route, () => <ActivityScaffold activity={n.activity}>{n.activity.title}</ActivityScaffold>]));
  table.set('/drawer-screen', () => <ActivityScaffold activity={withDrawer}>content</ActivityScaffold>);
  const navigator = new Navigator(table);
  const opened: string[] = [];
  const navigation = new NavigationService((_n, p) => void opened.push(p.to), new RecordingCrashReporter());
  const env = { config, navigator, navigation, log: { developer() {} }, ratePrompt: { check() {} } } as unknown as AppEnvironment;
  navigator.pushNamed('/drawer-screen');
  const host = document.createElement('div');
  document.body.append(host);
  act(() => render(<AppRoot env={env} />, host));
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
