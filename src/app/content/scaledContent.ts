import type { ActivityRecord } from '../../core/activity';
import type { CustomPageActivity } from '../../custompage/customPageActivity';
import { activityNode, findNodeByRoute, type ActivityNode } from '../../dashboard/activityNode';
import { isCustomPage } from '../../custompage/customPageActivity';
import { isDashboard, ResolvedItemsCache, type DashboardActivity } from '../../dashboard/dashboardActivity';
import { DashboardButton, type DashboardItem } from '../../dashboard/items';
import { LazyActivityNode, type NodeMaker } from '../../dashboard/lazyActivityNode';
import { OneItemMap } from '../../dashboard/oneItemMap';
import { isYoutube, type YoutubeActivity } from '../../youtube/youtubeActivity';
import { ScrollPositionHolder } from '../../navigation/drawerConfig';
import type { AppConfig } from '../appConfig';
import type { DeploymentSettings } from '../deploymentSettings';
import { ABOUT_ROUTE, buildAppConfig, FEATURES_ROUTE, HOME_ROUTE } from './builtInContent';

/** Joins one page's tags in `ScaledContent.pages.tags`. */
export const TAG_SEPARATOR = '\u001f';

/**
 * Content of a generated app of any size (made by the bench's generator). The pages are held
 * as columns, one entry per page, so that content of any size compiles into a few arrays of
 * strings rather than one object per page.
 */
export interface ScaledContent {
  readonly home: { readonly route: string };
  readonly pages: {
    /** One letter per page: "c" a custom page, "y" a video. */
    readonly kinds: string;
    readonly routes: readonly string[];
    readonly titles: readonly string[];
    /** Each page's tags joined by `TAG_SEPARATOR`; empty for a page without tags. */
    readonly tags: readonly string[];
  };
  /** Each dashboard holds the buttons of the pages from `pages[0]` up to before `pages[1]`. */
  readonly dashboards: readonly { readonly route: string; readonly title: string; readonly pages: readonly [number, number] }[];
}

/** The built-in records a generated app copies: only the amount of content differs. */
function templates(base: AppConfig) {
  const node = (found: ActivityNode | undefined, what: string) => {
    if (!found) throw new Error(`The built-in content lacks ${what}, which the scaled app borrows`);
    return found;
  };
  const buttonOf = (owner: ActivityNode, targetRoute?: string) => {
    const item = [...owner.items.values()].find((i) => i instanceof DashboardButton && (targetRoute === undefined || i.target.route === targetRoute));
    if (!(item instanceof DashboardButton)) throw new Error(`The built-in node ${owner.route} owns no button to borrow`);
    return item;
  };
  const home = node(findNodeByRoute(base.nodes, HOME_ROUTE), 'the home dashboard');
  const features = node(findNodeByRoute(base.nodes, FEATURES_ROUTE), 'the second dashboard');
  const page = node(base.nodes.find((n) => isCustomPage(n.activity)), 'a custom page');
  const video = node(base.nodes.find((n) => isYoutube(n.activity)), 'a video page');
  if (!isDashboard(home.activity) || !isDashboard(features.activity) || !isCustomPage(page.activity) || !isYoutube(video.activity)) {
    throw new Error('The built-in content lacks a kind the scaled app borrows from');
  }
  return {
    home: home.activity,
    section: features.activity,
    sectionButton: buttonOf(features, FEATURES_ROUTE),
    page: page.activity as CustomPageActivity,
    pageButton: buttonOf(page),
    video: video.activity as YoutubeActivity,
    videoButton: buttonOf(video),
    about: node(findNodeByRoute(base.nodes, ABOUT_ROUTE), 'the About page'),
  };
}

/**
 * Makes the generated app's records when they are first used: the pages (indexes below the
 * page count) and then the section dashboards.
 */
class ScaledNodeMaker implements NodeMaker {
  private readonly sections: DashboardActivity[] = [];

  constructor(
    private readonly content: ScaledContent,
    private readonly t: ReturnType<typeof templates>,
  ) {}

  routeOf(index: number): string {
    const pages = this.content.pages;
    return index < pages.routes.length ? pages.routes[index] : this.content.dashboards[index - pages.routes.length].route;
  }

  kindOf(index: number): ActivityRecord['kind'] {
    const pages = this.content.pages;
    if (index >= pages.routes.length) return this.t.section.kind;
    return pages.kinds[index] === 'y' ? this.t.video.kind : this.t.page.kind;
  }

  make(index: number): { activity: ActivityRecord; items: ReadonlyMap<string, DashboardItem> } {
    const pages = this.content.pages;
    if (index >= pages.routes.length) {
      const section = this.section(index - pages.routes.length);
      const button = this.t.sectionButton.with({ target: section, title: section.title });
      return { activity: section, items: new OneItemMap(this.content.home.route, button) };
    }
    const packed = pages.tags[index];
    const common = {
      route: pages.routes[index],
      title: pages.titles[index],
      tags: Object.freeze(packed === '' ? [] : packed.split(TAG_SEPARATOR)),
      searchType: 'activityTags' as const,
    };
    const isVideo = pages.kinds[index] === 'y';
    const activity = isVideo ? Object.freeze({ ...this.t.video, ...common }) : Object.freeze({ ...this.t.page, ...common });
    const button = (isVideo ? this.t.videoButton : this.t.pageButton).with({ target: activity, title: activity.title });
    return { activity, items: new OneItemMap(this.sectionOf(index), button) };
  }

  /** The section's dashboard, made once: pages and the home button both refer to it. */
  section(at: number): DashboardActivity {
    let made = this.sections[at];
    if (!made) {
      const d = this.content.dashboards[at];
      const routes = this.content.pages.routes;
      let refs: DashboardActivity['itemRefs'] | undefined;
      made = Object.freeze({
        ...this.t.section,
        route: d.route,
        title: d.title,
        resolvedItems: new ResolvedItemsCache(),
        itemCount: d.pages[1] - d.pages[0],
        // Its thousands of references are made when the dashboard first resolves, not when
        // the home's button to it is made.
        get itemRefs() {
          return (refs ??= Object.freeze(routes.slice(d.pages[0], d.pages[1]).map((ownerRoute) => ({ ownerRoute, itemKey: d.route }))));
        },
      });
      this.sections[at] = made;
    }
    return made;
  }

  private sectionOf(page: number): string {
    const d = this.content.dashboards.find((s) => page >= s.pages[0] && page < s.pages[1]);
    if (!d) throw new Error(`Generated page ${page} is on no dashboard`);
    return d.route;
  }
}

/**
 * The built-in app with its content replaced by a generated one: the home dashboard leads to
 * one dashboard per section, each holding the buttons of its pages. Pages borrow the built-in
 * pages' documents, images and styles, so only the amount of content differs. Each page and
 * section is made when first used, as a configuration of this size should be held.
 */
export function buildScaledAppConfig(content: ScaledContent, settings?: DeploymentSettings): AppConfig {
  const base = buildAppConfig(settings);
  const t = templates(base);
  const maker = new ScaledNodeMaker(content, t);
  const pageCount = content.pages.routes.length;
  const home: DashboardActivity = Object.freeze({
    ...t.home,
    route: content.home.route,
    resolvedItems: new ResolvedItemsCache(),
    itemRefs: content.dashboards.map((d) => ({ ownerRoute: d.route, itemKey: content.home.route })),
  });
  // The home and its sections lead the list: start-up looks up only those routes, and the
  // route index reads the list only as far as lookups need, so the pages stay unread.
  const nodes: ActivityNode[] = [
    activityNode(home),
    t.about,
    ...content.dashboards.map((_, at) => new LazyActivityNode(maker, pageCount + at)),
    ...Array.from({ length: pageCount }, (_, i) => new LazyActivityNode(maker, i)),
  ];
  return Object.freeze({
    ...base,
    nodes: Object.freeze(nodes),
    drawer: { ...base.drawer, entries: [], listPosition: new ScrollPositionHolder() },
    initialRoute: content.home.route,
  });
}
