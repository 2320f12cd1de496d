/*
 * Builds an app from a small generated content and checks it from the outside: validation, the
 * records found by route, the path from home to sections to pages, and how little is made at
 * start-up. Most tests build a fresh configuration, because nodes make their records on first use
 * and a shared one would carry records over from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest';
import { findNodeByRoute } from '../../dashboard/activityNode';
import { isDashboard } from '../../dashboard/dashboardActivity';
import { DashboardButton } from '../../dashboard/items';
import { LazyActivityNode } from '../../dashboard/lazyActivityNode';
import { resolveItems } from '../../dashboard/resolveItems';
import { ActivityCatalogue } from '../../navigation/appEnvironment';
import { appActivityKinds } from '../activityKinds';
import { checkStartable, validateConfig } from '../validateConfig';
import { buildScaledAppConfig, TAG_SEPARATOR, type ScaledContent } from './scaledContent';

/** Five pages on two sections: a page without tags, one with two, and a video. */
const content: ScaledContent = {
  home: { route: '/home' },
  pages: {
    kinds: 'ccycc',
    routes: ['/p0', '/p1', '/p2', '/p3', '/p4'],
    titles: ['Zero', 'एक', 'Two', 'Three', 'Four'],
    tags: ['', `news 1${TAG_SEPARATOR}नदी 2`, 'music 3', 'poetry 4', 'sport 5'],
  },
  dashboards: [
    { route: '/s1', title: 'Section 1', pages: [0, 3] },
    { route: '/s2', title: 'Section 2', pages: [3, 5] },
  ],
};

const kinds = appActivityKinds();

/**
 * Follows a dashboard's references to the items and returns each button's target route. Any other
 * item appears as its kind, so an unexpected one shows up in the comparison.
 */
function targets(dashboardRoute: string, config = buildScaledAppConfig(content)) {
  const dashboard = findNodeByRoute(config.nodes, dashboardRoute)!.activity;
  if (!isDashboard(dashboard)) throw new Error(`${dashboardRoute} is not a dashboard`);
  return resolveItems(dashboard, config.nodes).map((item) => (item instanceof DashboardButton ? item.target.route : item.kind));
}

describe('an app built with generated content', () => {
  it('passes the build’s checks, and its pages carry their titles, tags and kinds', () => {
    const config = buildScaledAppConfig(content);
    expect(() => validateConfig(config, kinds)).not.toThrow();
    const catalogue = new ActivityCatalogue(config.nodes);
    // The position in the kinds string 'ccycc' decides the record: index 2 is 'y', so /p2 is a
    // video. The empty tag string of /p0 must give no tags, not one empty tag.
    expect(['/p0', '/p1', '/p2'].map((r) => catalogue.find(r))).toMatchObject([
      { kind: 'customPage', title: 'Zero', tags: [], searchType: 'activityTags' },
      { kind: 'customPage', title: 'एक', tags: ['news 1', 'नदी 2'] },
      { kind: 'youtube', title: 'Two', tags: ['music 3'] },
    ]);
    expect(config.initialRoute).toBe('/home');
  });

  it('leads from the home to each section and from each section to its own pages, in order', () => {
    expect(targets('/home')).toEqual(['/s1', '/s2']);
    // Page ranges exclude their end: [0, 3] covers indexes 0 to 2, so /p3 belongs to the second
    // section only.
    expect(targets('/s1')).toEqual(['/p0', '/p1', '/p2']);
    expect(targets('/s2')).toEqual(['/p3', '/p4']);
  });

  it('has each section say how many pages it holds, as many as its references', () => {
    const config = buildScaledAppConfig(content);
    const counts = ['/s1', '/s2'].map((route) => {
      const section = findNodeByRoute(config.nodes, route)!.activity;
      if (!isDashboard(section)) throw new Error(`${route} is not a dashboard`);
      // The two numbers come from different sources: itemCount is worked out from the range, 3 -
      // 0, while itemRefs is built when read.
      return [section.itemCount, section.itemRefs.length];
    });
    expect(counts).toEqual([[3, 3], [2, 2]]);
  });

  it('gives every button an identity of its own, as the grid keys its items by identity', () => {
    const config = buildScaledAppConfig(content);
    const section = findNodeByRoute(config.nodes, '/s1')!.activity;
    if (!isDashboard(section)) throw new Error('/s1 is not a dashboard');
    const items = resolveItems(section, config.nodes);
    // A set drops duplicates, so its size equals the item count only if no identity repeats.
    expect(new Set(items.map((item) => item.identity)).size).toBe(items.length);
  });

  it('makes at start-up only the records its first screen shows', () => {
    const config = buildScaledAppConfig(content);
    // Spying on the prototype's getters covers every lazy node at once, and the real getters still
    // run.
    const asked = [vi.spyOn(LazyActivityNode.prototype, 'activity', 'get'), vi.spyOn(LazyActivityNode.prototype, 'items', 'get')];
    try {
      checkStartable(config, kinds);
      const catalogue = new ActivityCatalogue(config.nodes);
      // An unknown route makes the catalogue look through the whole node list, which must work
      // without making a single page.
      expect(catalogue.find('/nowhere')).toBeUndefined();
      // The contexts are the nodes whose getters were read. The home is absent from the result
      // because it is an ordinary node, not a lazy one.
      const made = new Set(asked.flatMap((spy) => spy.mock.contexts.map((node) => (node as LazyActivityNode).route)));
      expect([...made].sort()).toEqual(['/s1', '/s2']);
    } finally {
      // Restored even when an expectation fails, as the prototype is shared with any test that
      // runs later.
      for (const spy of asked) spy.mockRestore();
    }
  });
});
