// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { AppEnvironmentContext, type AppEnvironment } from '../app/appEnvironment';
import { buildAppConfig, FEATURES_ROUTE, HOME_ROUTE } from '../app/content/builtInContent';
import { SearchModeModel } from '../search/searchModeModel';
import { copyActivity, type Activity, type AppBarAction } from './activity';
import { ActivityAppBar } from './ActivityAppBar';
import { Navigator } from './navigator';

const config = buildAppConfig();
const features = config.nodes.find((n) => n.activity.route === FEATURES_ROUTE)!.activity;
const home = config.nodes.find((n) => n.activity.route === HOME_ROUTE)!.activity;

function action(key: string, ran: string[]): AppBarAction {
  return {
    key,
    icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid', fontPackage: '', matchTextDirection: false },
    tooltip: `Tip ${key}`,
    menuLabel: `Menu ${key}`,
    run: () => void ran.push(key),
  };
}

function mount(activity: Activity, stackDepth: number) {
  const navigator = new Navigator(new Map(config.nodes.map((n) => [n.activity.route, () => null])));
  navigator.pushNamed(HOME_ROUTE);
  if (stackDepth > 1) navigator.pushNamed(FEATURES_ROUTE);
  const env = { config, navigator, navigation: {}, log: { developer() {} } } as unknown as AppEnvironment;
  const host = document.createElement('div');
  document.body.append(host);
  const searchMode = new SearchModeModel();
  act(() => render(<AppEnvironmentContext.Provider value={env}><ActivityAppBar activity={activity} searchMode={searchMode} hasDrawer={false} /></AppEnvironmentContext.Provider>, host));
  const buttons = () => [...host.querySelectorAll('.app-toolbar-actions > button')].map((b) => b.getAttribute('aria-label'));
  return { host, searchMode, buttons };
}

describe('activity app bar', () => {
  it('shows search and two own actions as three buttons', () => {
    const ran: string[] = [];
    const { buttons } = mount(copyActivity(features, { actions: [action('a', ran), action('b', ran)] }), 2);
    expect(buttons()).toEqual(['Search', 'Tip a', 'Tip b']);
  });

  it('puts the third and later actions into the overflow menu, whose entries run their commands', () => {
    const ran: string[] = [];
    const { host, buttons } = mount(copyActivity(features, { actions: [action('a', ran), action('b', ran), action('c', ran)] }), 2);
    expect(buttons()).toEqual(['Search', 'Tip a', 'Show menu']);
    const entries = [...host.querySelectorAll<HTMLButtonElement>('[role="menu"] [role="menuitem"]')];
    expect(entries.map((e) => e.textContent)).toEqual(['Menu b', 'Menu c']);
    act(() => entries[1].click());
    expect(ran).toEqual(['c']);
  });

  it('opens search mode from the search action, and shows a back arrow only with somewhere to go back to', () => {
    const { host, searchMode } = mount(features, 2);
    act(() => (host.querySelector('[aria-label="Search"]') as HTMLButtonElement).click());
    expect(searchMode.value).toBe('open');
    expect(host.querySelector('[aria-label="Back"]')).not.toBeNull();
    expect(mount(copyActivity(features, { backButtonMode: 'backButton' }), 1).host.querySelector('[aria-label="Back"]')).toBeNull();
  });

  it('keeps no leading control and an empty title on the home dashboard', () => {
    const { host } = mount(home, 2);
    expect(host.querySelector('.app-toolbar-leading')).toBeNull();
    expect(host.querySelector('.app-toolbar-title')?.textContent).toBe('');
  });
});
