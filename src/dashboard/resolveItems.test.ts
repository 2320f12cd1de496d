import { describe, expect, it } from 'vitest';
import { buildAppConfig, FEATURES_ROUTE, HOME_ROUTE } from '../app/content/builtInContent';
import { ConfigurationError } from '../core/configurationError';
import { findNodeByRoute, type ActivityNode } from './activityNode';
import { isDashboard, ResolvedItemsCache, type DashboardActivity } from './dashboardActivity';
import { resolveItems } from './resolveItems';

function dashboardOf(config: ReturnType<typeof buildAppConfig>, route: string): DashboardActivity {
  const activity = findNodeByRoute(config.nodes, route)?.activity;
  if (!activity || !isDashboard(activity)) throw new Error('not a dashboard');
  return activity;
}

describe('dashboard item resolution', () => {
  it('resolves in reference order and returns the cached list on the second call', () => {
    const config = buildAppConfig();
    const features = dashboardOf(config, FEATURES_ROUTE);
    const first = resolveItems(features, config.nodes);
    expect(first.map((i) => i.kind)).toEqual(['button', 'nativeAd', 'heading', ...Array(6).fill('button'), 'heading', ...Array(10).fill('button')]);
    expect(resolveItems(features, config.nodes)).toBe(first);
  });

  it('resolves an empty reference list to an empty, cached list', () => {
    const config = buildAppConfig();
    const empty: DashboardActivity = { ...dashboardOf(config, HOME_ROUTE), itemRefs: [], resolvedItems: new ResolvedItemsCache() };
    const items = resolveItems(empty, config.nodes);
    expect(items).toEqual([]);
    expect(resolveItems(empty, config.nodes)).toBe(items);
  });

  it('gives two distinct items for two keys of one node', () => {
    const config = buildAppConfig();
    const features = dashboardOf(config, FEATURES_ROUTE);
    const twoHeadings: DashboardActivity = {
      ...features,
      itemRefs: [
        { ownerRoute: FEATURES_ROUTE, itemKey: 'titlelistgroup_1689576005_4b331c14f6' },
        { ownerRoute: FEATURES_ROUTE, itemKey: 'titlelistgroup_1689576596_b64ccd5c99' },
      ],
      resolvedItems: new ResolvedItemsCache(),
    };
    const [a, b] = resolveItems(twoHeadings, config.nodes);
    expect(a).not.toBe(b);
    expect(a.kind === 'heading' && a.title).toBe('विशेषताएँ');
    expect(b.kind === 'heading' && b.title).toBe('Tazorine');
  });

  it.each([
    ['a route no node has', '/dashboard_1111111111_aaaaaaaaaa', 'dashboardbutton_1689576004_e1ea0e468c', /\/dashboard_1111111111_aaaaaaaaaa/],
    ['a key the node lacks', FEATURES_ROUTE, 'titlelistgroup_0000000000_0000000000', /titlelistgroup_0000000000_0000000000/],
  ])('raises a configuration error naming %s', (_name, ownerRoute, itemKey, pattern) => {
    const config = buildAppConfig();
    const broken: DashboardActivity = { ...dashboardOf(config, HOME_ROUTE), itemRefs: [{ ownerRoute, itemKey }], resolvedItems: new ResolvedItemsCache() };
    expect(() => resolveItems(broken, config.nodes)).toThrow(ConfigurationError);
    expect(() => resolveItems(broken, config.nodes)).toThrow(pattern);
    expect(() => resolveItems(broken, config.nodes)).toThrow(new RegExp(itemKey));
  });

  it('reports the tiles of the three item kinds', () => {
    const config = buildAppConfig();
    const items = resolveItems(dashboardOf(config, FEATURES_ROUTE), config.nodes as readonly ActivityNode[]);
    expect(items[0].tile).toEqual({ columnSpan: 4, heightCells: 3 });
    expect(items[1].tile).toEqual({ columnSpan: 4, heightCells: 3.0 });
    expect(items[2].tile).toEqual({ columnSpan: 4 });
    expect(items[3].tile).toEqual({ columnSpan: 4, heightCells: 2.0 });
  });
});
