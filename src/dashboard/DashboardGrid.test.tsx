// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { AppEnvironmentContext, type AppEnvironment } from '../app/appEnvironment';
import { buildAppConfig } from '../app/content/builtInContent';
import { DashboardGrid } from './DashboardGrid';
import { DashboardButton, NativeAdCard, type DashboardItem } from './items';
import { itemsToCover } from './gridBatches';

const config = buildAppConfig();
const template = [...config.nodes[1].items.values()][0] as DashboardButton;
const env = { config, navigator: {}, navigation: {}, log: { developer() {} } } as unknown as AppEnvironment;

function buttons(n: number): DashboardItem[] {
  return Array.from({ length: n }, (_, i) => new DashboardButton({ ...template, title: `Item ${i}` }));
}

function mount(items: readonly DashboardItem[]) {
  const host = document.createElement('div');
  document.body.append(host);
  const scroller = { current: host };
  act(() => render(<AppEnvironmentContext.Provider value={env}><DashboardGrid items={items} scroller={scroller} /></AppEnvironmentContext.Provider>, host));
  return host;
}

describe('dashboard grid', () => {
  it('builds only the first screens of a dashboard with thousands of items', () => {
    const host = mount(buttons(5000));
    const built = host.querySelectorAll('.dash-tile').length;
    expect(built).toBeGreaterThan(0);
    expect(built).toBeLessThan(40);
    expect(host.querySelector('.dash-grid-sentinel')).not.toBeNull();
  });

  it('counts how many tiles cover an extent, from where building stopped', () => {
    const tiles = buttons(100).map((b) => b.tile);
    // 400 px wide: a 2-cell button is 200 px tall.
    expect(itemsToCover(tiles, 0, 400, 1000)).toBe(5);
    expect(itemsToCover(tiles, 5, 400, 1000)).toBe(10);
    expect(itemsToCover(tiles, 98, 400, 1000)).toBe(100);
  });

  it('removes exactly the card whose ad failed, by identity, and leaves the cached list alone', () => {
    const dashboard = config.nodes[18].activity;
    if (dashboard.kind !== 'dashboard') throw new Error('expected the home dashboard');
    const card = () =>
      new NativeAdCard({ dashboard, margin: template.margin, shape: template.shape, cardColor: 0, placeholderImage: 'downloaded_assets/x.jpg' });
    // Two cards configured alike: only identity tells them apart.
    const items = Object.freeze([card(), ...buttons(2), card()]);
    const failures: (() => void)[] = [];
    const host = document.createElement('div');
    document.body.append(host);
    const withAds = { ...env, nativeAdContent: (_d: unknown, onFailed: () => void) => (failures.push(onFailed), null) } as AppEnvironment;
    act(() =>
      render(
        <AppEnvironmentContext.Provider value={withAds}>
          <DashboardGrid items={items} scroller={{ current: host }} />
        </AppEnvironmentContext.Provider>,
        host,
      ),
    );
    expect(host.querySelectorAll('.dash-native-ad')).toHaveLength(2);
    act(() => failures[failures.length - 1]());
    const tiles = [...host.querySelectorAll('.dash-tile')];
    expect(tiles).toHaveLength(3);
    expect(tiles[0].querySelector('.dash-native-ad')).not.toBeNull();
    expect(tiles.map((t) => t.getAttribute('aria-setsize'))).toEqual(['3', '3', '3']);
    expect(items).toHaveLength(4);
  });
});
