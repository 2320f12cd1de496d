import { describe, expect, it } from 'vitest';
import { buildAppConfig, FEATURES_ROUTE } from '../app/content/builtInContent';
import { RecordingCrashReporter } from '../platform/crashReporting';
import type { Activity } from './activity';
import { NavigationService } from './navigationService';
import { Navigator } from './navigator';
import { RouteTableObserver } from './routeTableObserver';

const config = buildAppConfig();
const customPage = config.nodes[0].activity;

function setup() {
  const asked: string[] = [];
  const events: string[] = [];
  const service = new NavigationService((_n, p) => void events.push(p.to), new RecordingCrashReporter());
  service.addPlugin({
    onNavigate: async (activity: Activity) => (asked.push(activity.route), false),
    onOpened: () => {},
  });
  const navigator = new Navigator(new Map(config.nodes.map((n) => [n.activity.route, () => null])));
  const observer = new RouteTableObserver(service, config.nodes);
  navigator.addObserver(observer);
  navigator.pushNamed(FEATURES_ROUTE);
  navigator.pushNamed(customPage.route);
  return { navigator, observer, asked, events };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('leaving a page', () => {
  it('runs the decision for the activity that was closed, without pushing', async () => {
    const { navigator, asked, events } = setup();
    navigator.pop();
    await settle();
    expect(asked).toEqual([customPage.route]);
    expect(events).toEqual(['CustomPageActivity']);
    expect(navigator.stack.map((r) => r.name)).toEqual([FEATURES_ROUTE]);
  });

  it('consults no plug-in when a dialog closes', async () => {
    const { navigator, asked } = setup();
    navigator.pushDialog(() => null);
    navigator.pop();
    await settle();
    expect(asked).toEqual([]);
  });

  it('keeps the last named route when an unnamed sub-page closes', async () => {
    const { navigator, observer, asked } = setup();
    navigator.pushPage(() => null);
    navigator.pop();
    await settle();
    expect(observer.currentRouteName).toBe(customPage.route);
    expect(asked).toEqual([customPage.route]);
  });

  it('consults nobody for a page whose name is not in the table', async () => {
    const service = new NavigationService(() => {}, new RecordingCrashReporter());
    const asked: string[] = [];
    service.addPlugin({ onNavigate: async (a) => (asked.push(a.route), false), onOpened: () => {} });
    const navigator = new Navigator(new Map([['/a', () => null], ['/b', () => null]]));
    navigator.addObserver(new RouteTableObserver(service, config.nodes));
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    navigator.pop();
    await settle();
    expect(asked).toEqual([]);
  });
});
