import { describe, expect, it } from 'vitest';
import { ConfigurationError } from '../core/configurationError';
import { makeAdCard, makeButton, makeDashboard, makeHeading, makeNode, makeYoutube } from '../testing/records';
import type { ActivityNode } from './activityNode';
import { ResolvedItemsCache, type DashboardActivity } from './dashboardActivity';
import type { DashboardItem } from './items';
import { resolveItems } from './resolveItems';

/** A dashboard owning an intro button, an ad card and two headings, and a video page owning one more button. */
function fixture() {
  const video = makeYoutube();
  const intro = makeButton({ target: video, columnSpan: 4, heightCells: 3 });
  const feature = makeButton({ target: video, columnSpan: 4, heightCells: 2 });
  const features = makeDashboard();
  const ad = makeAdCard({ dashboard: features });
  const headings = { first: makeHeading({ title: 'Features' }), second: makeHeading({ title: 'More' }) };
  const owned = new Map<string, DashboardItem>([
    ['dashboardbutton_1', intro],
    ['nativead_1', ad],
    ['titlelistgroup_1', headings.first],
    ['titlelistgroup_2', headings.second],
  ]);
  const nodes: readonly ActivityNode[] = [makeNode(features, owned), makeNode(video, new Map([['dashboardbutton_2', feature]]))];
  const withRefs = (refs: [owner: string, key: string][]): DashboardActivity => ({
    ...features,
    itemRefs: refs.map(([ownerRoute, itemKey]) => ({ ownerRoute, itemKey })),
    resolvedItems: new ResolvedItemsCache(),
  });
  return { nodes, features, video, intro, feature, ad, headings, withRefs };
}

describe('dashboard item resolution', () => {
  it('resolves in reference order, across owners, and returns the cached list on the second call', () => {
    const { nodes, features, video, intro, feature, ad, headings, withRefs } = fixture();
    const dashboard = withRefs([
      [features.route, 'dashboardbutton_1'],
      [features.route, 'nativead_1'],
      [features.route, 'titlelistgroup_1'],
      [video.route, 'dashboardbutton_2'],
    ]);
    const first = resolveItems(dashboard, nodes);
    expect(first).toEqual([intro, ad, headings.first, feature]);
    expect(first[3]).toBe(feature);
    expect(resolveItems(dashboard, nodes)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  it('resolves an empty reference list to an empty, cached list', () => {
    const { nodes, withRefs } = fixture();
    const empty = withRefs([]);
    const items = resolveItems(empty, nodes);
    expect(items).toEqual([]);
    expect(resolveItems(empty, nodes)).toBe(items);
  });

  it('gives two distinct items for two keys of one node', () => {
    const { nodes, features, withRefs } = fixture();
    const [a, b] = resolveItems(withRefs([[features.route, 'titlelistgroup_1'], [features.route, 'titlelistgroup_2']]), nodes);
    expect(a).not.toBe(b);
    expect(a.kind === 'heading' && a.title).toBe('Features');
    expect(b.kind === 'heading' && b.title).toBe('More');
  });

  it.each([
    ['a route no node has', '/dashboard_1111111111_aaaaaaaaaa', 'dashboardbutton_1', /\/dashboard_1111111111_aaaaaaaaaa/],
    ['a key the node lacks', undefined, 'titlelistgroup_0000000000_0000000000', /titlelistgroup_0000000000_0000000000/],
  ])('raises a configuration error naming %s', (_name, ownerRoute, itemKey, pattern) => {
    const { nodes, features, withRefs } = fixture();
    const broken = withRefs([[ownerRoute ?? features.route, itemKey]]);
    expect(() => resolveItems(broken, nodes)).toThrow(ConfigurationError);
    expect(() => resolveItems(broken, nodes)).toThrow(pattern);
    expect(() => resolveItems(broken, nodes)).toThrow(new RegExp(itemKey));
  });

});
