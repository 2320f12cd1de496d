/*
 * Exercises the three entry points on small hand-built configurations: configProblems must list
 * every fault, validateConfig must throw them all in one ConfigurationError, and checkStartable
 * must look at the references of the first screen alone. Each test builds its own sound
 * configuration and then breaks or extends it. That fresh build matters because resolving leaves
 * its result on the dashboard records, so a shared configuration would carry filled caches from
 * one test into the next.
 */
import { describe, expect, it } from 'vitest';
import { ConfigurationError } from '../core/configurationError';
import type { ActivityNode } from '../dashboard/activityNode';
import type { DashboardItem } from '../dashboard/items';
import { makeAbout, makeButton, makeDashboard, makeHeading, makeNode } from '../testing/records';
import { appActivityKinds } from './activityKinds';
import { checkStartable, configProblems, validateConfig } from './validateConfig';

const kinds = appActivityKinds();

/** A home dashboard showing a heading it owns and a button owned by the About node. */
function soundConfig() {
  const about = makeAbout();
  const button = makeButton({ target: about });
  const heading = makeHeading();
  // An item is looked up in the node its ownerRoute names, so the button's key must sit in About's
  // item map below and not in home's.
  const refs = [
    { ownerRoute: '/home', itemKey: 'titlelistgroup_1' },
    { ownerRoute: about.route, itemKey: 'dashboardbutton_1' },
  ];
  const home = makeDashboard({ route: '/home', itemRefs: refs });
  const nodes: ActivityNode[] = [
    makeNode(home, new Map<string, DashboardItem>([['titlelistgroup_1', heading]])),
    makeNode(about, new Map<string, DashboardItem>([['dashboardbutton_1', button]])),
  ];
  return { home, about, button, heading, nodes, initialRoute: '/home' };
}

describe('configuration check', () => {
  it('finds nothing in a sound configuration, and validating fills the dashboards’ item caches', () => {
    const config = soundConfig();
    expect(configProblems(config, kinds)).toEqual([]);
    expect(() => validateConfig(config, kinds)).not.toThrow();
    // Resolved items keep the order of the references, heading before button, although they come
    // from two nodes.
    expect(config.home.resolvedItems.items).toEqual([config.heading, config.button]);
  });

  it('names the route and key of every dangling reference, an unknown kind and a missing first screen', () => {
    const sound = soundConfig();
    // One reference per outcome: a route without a node, a known route without that key, and a
    // sound one that must add no line.
    const broken = makeDashboard({
      route: '/broken',
      itemRefs: [
        { ownerRoute: '/gone', itemKey: 'dashboardbutton_7' },
        { ownerRoute: '/home', itemKey: 'titlelistgroup_9' },
        { ownerRoute: '/home', itemKey: 'titlelistgroup_1' },
      ],
    });
    const odd = makeAbout({ route: '/odd' });
    const config = {
      initialRoute: '/start',
      nodes: [...sound.nodes, makeNode(broken), makeNode({ ...odd, kind: 'ecommerceProduct' })],
    };
    // Order matters: the first screen is checked before the loop, then nodes follow in list order,
    // so /broken comes before /odd.
    const expected = [
      'The initial route /start has no node',
      'Dashboard /broken refers to route /gone, which no node has (item key dashboardbutton_7)',
      'Dashboard /broken refers to item key titlelistgroup_9, which node /home lacks',
      'Activity /odd has the kind "ecommerceProduct", which this app is not built with',
    ];
    expect(configProblems(config, kinds)).toEqual(expected);
    // The error is caught by hand because both its class and its separate lines are examined.
    // validateConfig already stops at the missing first screen, so the other three lines show that
    // it gathers the full list before throwing.
    let failure: unknown;
    try {
      validateConfig(config, kinds);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ConfigurationError);
    expect((failure as Error).message.split('\n')).toEqual(expected);
  });

});

describe('start-up check', () => {
  it('resolves only the first screen, leaving every other dashboard to resolve when it opens', () => {
    const config = soundConfig();
    // This reference is sound, so an undefined item list below can only mean that the dashboard
    // was not resolved.
    const other = makeDashboard({ route: '/other', itemRefs: [{ ownerRoute: '/home', itemKey: 'titlelistgroup_1' }] });
    const nodes = [...config.nodes, makeNode(other)];
    checkStartable({ nodes, initialRoute: '/home' }, kinds);
    expect(config.home.resolvedItems.items).toEqual([config.heading, config.button]);
    expect(other.resolvedItems.items).toBeUndefined();
  });

  // Fields left out keep the sound configuration, so each case fails for one reason only.
  type Change = { initialRoute?: string; extra?: ActivityNode; firstRefs?: { ownerRoute: string; itemKey: string }[] };
  it.each<[string, Change, RegExp]>([
    ['a missing first screen', { initialRoute: '/start' }, /initial route \/start has no node/],
    ['an activity of an unknown kind', { extra: makeNode({ ...makeAbout({ route: '/odd' }), kind: 'ecommerceProduct' }) }, /\/odd has the kind "ecommerceProduct"/],
    ['a dangling reference of the first screen', { firstRefs: [{ ownerRoute: '/gone', itemKey: 'dashboardbutton_7' }] }, /\/gone/],
  ])('stops start-up on %s', (_name, change, message) => {
    const config = soundConfig();
    const home = change.firstRefs ? makeDashboard({ route: '/home', itemRefs: change.firstRefs }) : config.home;
    // The first node is home's; its item map is kept even when its dashboard is replaced.
    const nodes = [makeNode(home, config.nodes[0].items), ...config.nodes.slice(1), ...(change.extra ? [change.extra] : [])];
    expect(() => checkStartable({ nodes, initialRoute: change.initialRoute ?? '/home' }, kinds)).toThrow(message);
  });
});
