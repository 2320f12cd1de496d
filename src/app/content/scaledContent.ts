import type { CustomPageActivity } from '../../custompage/customPageActivity';
import type { ActivityNode } from '../../dashboard/activityNode';
import { isCustomPage } from '../../custompage/customPageActivity';
import { isDashboard, ResolvedItemsCache, type DashboardActivity } from '../../dashboard/dashboardActivity';
import { DashboardButton } from '../../dashboard/items';
import { isYoutube, type YoutubeActivity } from '../../youtube/youtubeActivity';
import { ScrollPositionHolder } from '../../navigation/drawerConfig';
import type { AppConfig } from '../appConfig';
import type { DeploymentSettings } from '../deploymentSettings';
import { buildAppConfig, FEATURES_ROUTE, HOME_ROUTE } from './builtInContent';

/** Content of a generated app of any size (made by the bench's generator). */
export interface ScaledContent {
  readonly home: { readonly route: string };
  readonly pages: readonly { readonly kind: 'customPage' | 'youtube'; readonly route: string; readonly title: string; readonly tags: readonly string[] }[];
  readonly dashboards: readonly { readonly route: string; readonly title: string; readonly pages: readonly [number, number] }[];
}

/**
 * The built-in app with its content replaced by a generated one: the home dashboard leads to
 * one dashboard per section, each holding the buttons of its pages. Pages borrow the built-in
 * pages' documents, images and styles, so only the amount of content differs.
 */
export function buildScaledAppConfig(content: ScaledContent, settings?: DeploymentSettings): AppConfig {
  const base = buildAppConfig(settings);
  const find = (route: string) => base.nodes.find((n) => n.activity.route === route)!;
  const home = find(HOME_ROUTE);
  const features = find(FEATURES_ROUTE);
  const homeButton = [...features.items.values()].find((i) => i instanceof DashboardButton && i.target.route === FEATURES_ROUTE) as DashboardButton;
  const page = base.nodes.find((n) => isCustomPage(n.activity))!;
  const video = base.nodes.find((n) => isYoutube(n.activity))!;
  const pageButton = [...page.items.values()][0] as DashboardButton;
  const videoButton = [...video.items.values()][0] as DashboardButton;
  if (!isDashboard(home.activity) || !isDashboard(features.activity) || !isCustomPage(page.activity) || !isYoutube(video.activity)) {
    throw new Error('The built-in content lacks a kind the scaled app borrows from');
  }
  const pageTemplate: CustomPageActivity = page.activity;
  const videoTemplate: YoutubeActivity = video.activity;
  const featuresTemplate: DashboardActivity = features.activity;

  const nodes: ActivityNode[] = [];
  const sectionOf: string[] = [];
  content.dashboards.forEach((d) => {
    for (let i = d.pages[0]; i < d.pages[1]; i++) sectionOf[i] = d.route;
  });
  content.pages.forEach((p, i) => {
    const activity =
      p.kind === 'youtube'
        ? Object.freeze({ ...videoTemplate, route: p.route, title: p.title, tags: p.tags, searchType: 'activityTags' as const })
        : Object.freeze({ ...pageTemplate, route: p.route, title: p.title, tags: p.tags, searchType: 'activityTags' as const });
    const template = p.kind === 'youtube' ? videoButton : pageButton;
    const button = new DashboardButton({ ...template, target: activity, title: p.title });
    nodes.push({ activity, items: new Map([[sectionOf[i], button]]) });
  });
  const sections: ActivityNode[] = content.dashboards.map((d) => {
    const activity: DashboardActivity = Object.freeze({
      ...featuresTemplate,
      route: d.route,
      title: d.title,
      resolvedItems: new ResolvedItemsCache(),
      itemRefs: content.pages.slice(d.pages[0], d.pages[1]).map((p) => ({ ownerRoute: p.route, itemKey: d.route })),
    });
    return { activity, items: new Map([[content.home.route, new DashboardButton({ ...homeButton, target: activity, title: d.title })]]) };
  });
  const homeActivity: DashboardActivity = Object.freeze({
    ...home.activity,
    route: content.home.route,
    resolvedItems: new ResolvedItemsCache(),
    itemRefs: sections.map((s) => ({ ownerRoute: s.activity.route, itemKey: content.home.route })),
  });
  const about = base.nodes.find((n) => n.activity.route === '/about')!;
  return Object.freeze({
    ...base,
    nodes: Object.freeze([...nodes, ...sections, { activity: homeActivity, items: new Map() }, about]),
    drawer: { ...base.drawer, entries: [], listPosition: new ScrollPositionHolder() },
    initialRoute: content.home.route,
  });
}
