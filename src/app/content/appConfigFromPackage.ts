import type { AboutActivity } from '../../about/aboutActivity';
import type { ActivityFields, ActivityRecord, DecorationImage, IconGlyph } from '../../core/activity';
import type { ColorScheme } from '../../core/theme/colorScheme';
import { textStyle } from '../../core/theme/textStyle';
import type { ThemeData } from '../../core/theme/themeData';
import type { CustomPageActivity } from '../../custompage/customPageActivity';
import type { ActivityNode } from '../../dashboard/activityNode';
import { LazyActivityNode, type NodeMaker } from '../../dashboard/lazyActivityNode';
import { firstByRoute, type RouteIndex } from '../../core/routeIndex';
import { ResolvedItemsCache, type DashboardActivity, type DashboardItemRef } from '../../dashboard/dashboardActivity';
import { DashboardButton, NativeAdCard, TitleListGroup, insets, noBorder, roundedShape, type BorderSide, type DashboardItem } from '../../dashboard/items';
import { ScrollPositionHolder, type DrawerConfig, type DrawerDivider, type DrawerEntry } from '../../navigation/drawerConfig';
import { buildActivityTheme, buildAppTheme } from '../../navigation/theme/appTheme';
import type { YoutubeActivity } from '../../youtube/youtubeActivity';
import type { AppConfig } from '../appConfig';
import type { DeploymentSettings } from '../deploymentSettings';
import { withOwnerAddresses } from '../ownerAddresses';
import type { PackagedApp } from '../package/loadAppPackage';
import { packRows, Rows, type PackedRows } from './packedRows';

type PackageActivity = PackagedApp['activities'][number];
type PackageItem = Extract<PackageActivity, { kind: 'dashboard' }>['items'][number];
/** An activity as the packed rows give it: a dashboard's items are rows of their own. */
type ActivityRow = PackageActivity extends infer A ? (A extends { kind: 'dashboard' } ? Omit<A, 'items'> & { readonly items: Rows<PackageItem> } : A) : never;

/** The package as the app holds it: its activities as packed rows (see `packRows`). */
export type PackedApp = Omit<PackagedApp, 'activities'> & { readonly activities: PackedRows };

/** Packs a checked package for the app; the build and tests run it, the app only reads the result. */
export function packApp(app: PackagedApp): PackedApp {
  return { ...app, activities: packRows(app.activities as unknown as Record<string, unknown>[]) };
}
type ActivityRecordOf = CustomPageActivity | YoutubeActivity | DashboardActivity | AboutActivity;

/** "#RRGGBB" (opaque) or "#AARRGGBB" as a 32-bit ARGB value; the build has checked the form. */
export function argb(colour: string): number {
  const hex = colour.slice(1);
  return Number.parseInt(hex.length === 6 ? `ff${hex}` : hex, 16) >>> 0;
}

const BLACK = 0xff000000;
const captionStyle = (color: number) => textStyle('Lato', 20, 700, color);
const secondaryCaptionStyle = textStyle('Lato', 14, 400, BLACK);
const buttonIcon = Object.freeze({ size: 24, color: BLACK, opacity: 1 });
const headingStyle = textStyle('Roboto', 25, 700, BLACK);
const headingSubtitleStyle = textStyle('Roboto', 16, 400, BLACK);

function icon({ codePoint, fontFamily }: PackageActivity['icon']): IconGlyph {
  return Object.freeze({ codePoint, fontFamily, fontPackage: 'font_awesome_flutter', matchTextDirection: false });
}

function headerImage(asset: string): DecorationImage {
  return Object.freeze({
    asset, fit: 'cover', alignment: 'center', repeat: 'noRepeat', scale: 1.0, opacity: 1.0,
    filterQuality: 'low', invertColors: false, isAntiAlias: false,
  });
}

function borderOf(border: { color: string; width: number } | undefined): BorderSide {
  return border ? Object.freeze({ color: argb(border.color), width: border.width, style: 'solid' }) : noBorder;
}

const edge = ([left, top, right, bottom]: readonly [number, number, number, number]) => insets(left, top, right, bottom);

function colorScheme(scheme: PackagedApp['theme']['colorScheme']): ColorScheme {
  const { brightness, ...roles } = scheme;
  const colours = Object.fromEntries(Object.entries(roles).map(([role, value]) => [role, argb(value)]));
  return Object.freeze({ brightness, ...colours } as ColorScheme);
}

/** The fields every kind shares. */
function commonFields(a: ActivityRow, activityTheme: ThemeData, glyph: IconGlyph): Omit<ActivityFields, 'route' | 'title'> {
  return {
    icon: glyph,
    searchType: a.searchType,
    tags: Object.freeze([...a.tags]),
    backButtonMode: a.backButtonMode,
    showTitle: a.showTitle,
    actions: [],
    bannerEnabled: a.banner.enabled,
    interstitialEnabled: a.interstitial.enabled,
    bannerPlacements: a.banner.placements,
    interstitialPlacements: a.interstitial.placements,
    ...(a.appBarBackground !== undefined && { appBarBackground: headerImage(a.appBarBackground) }),
    ...(a.themed && { themeOverride: activityTheme }),
    ...(a.nativePlacements !== undefined && { nativePlacements: { names: a.nativePlacements } }),
  };
}

/**
 * Which dashboard items each node owns, as [dashboard index, item index] pairs in package
 * order: a chain through typed arrays, as an app of 100,000 buttons should not hold an array
 * per owner.
 */
class OwnedItems {
  private readonly first = new Map<string, number>();
  private readonly next: Int32Array;
  private readonly dashboard: Int32Array;
  private readonly item: Int32Array;
  private size = 0;

  constructor(capacity: number) {
    this.next = new Int32Array(capacity);
    this.dashboard = new Int32Array(capacity);
    this.item = new Int32Array(capacity);
  }

  /** Adds an item before the owner's others: callers add in reverse package order. */
  addFirst(owner: string, dashboard: number, item: number): void {
    const slot = this.size++;
    this.dashboard[slot] = dashboard;
    this.item[slot] = item;
    this.next[slot] = this.first.get(owner) ?? -1;
    this.first.set(owner, slot);
  }

  of(owner: string): [number, number][] {
    const pairs: [number, number][] = [];
    for (let slot = this.first.get(owner) ?? -1; slot !== -1; slot = this.next[slot]) pairs.push([this.dashboard[slot], this.item[slot]]);
    return pairs;
  }
}

/**
 * The style records of items, made once per distinct value: the rows share their repeated
 * values, so 5,000 buttons of one look share one margin, shape and caption style.
 */
class ItemStyles {
  private readonly margins = new Map<unknown, ReturnType<typeof edge>>();
  private readonly shapes = new Map<unknown, Map<number, ReturnType<typeof roundedShape>>>();
  private readonly captions = new Map<string, ReturnType<typeof captionStyle>>();

  margin(margin: readonly [number, number, number, number]): ReturnType<typeof edge> {
    let made = this.margins.get(margin);
    if (!made) this.margins.set(margin, (made = edge(margin)));
    return made;
  }

  shape(radius: number, border: { color: string; width: number } | undefined): ReturnType<typeof roundedShape> {
    let byRadius = this.shapes.get(border);
    if (!byRadius) this.shapes.set(border, (byRadius = new Map()));
    let made = byRadius.get(radius);
    if (!made) byRadius.set(radius, (made = roundedShape(radius, borderOf(border))));
    return made;
  }

  caption(colour: string): ReturnType<typeof captionStyle> {
    let made = this.captions.get(colour);
    if (!made) this.captions.set(colour, (made = captionStyle(argb(colour))));
    return made;
  }
}

/**
 * The items a node owns, found when asked for by key: a dashboard of 5,000 buttons finds
 * its items without the whole app's being read. Each item is made once.
 */
class NodeItems implements ReadonlyMap<string, DashboardItem> {
  private readonly made = new Map<string, DashboardItem | null>();
  private keys_?: string[];

  constructor(
    private readonly maker: PackageNodeMaker,
    private readonly owner: number,
  ) {}

  get(key: string): DashboardItem | undefined {
    let item = this.made.get(key);
    if (item === undefined) {
      const at = this.maker.findOwned(this.owner, key);
      item = at ? this.maker.itemAt(at[0], at[1]) : null;
      this.made.set(key, item);
    }
    return item ?? undefined;
  }

  has(key: string): boolean {
    return this.get(key) !== undefined;
  }

  private allKeys(): string[] {
    return (this.keys_ ??= this.maker.ownedKeys(this.owner));
  }

  get size(): number {
    return this.allKeys().length;
  }

  *entries(): MapIterator<[string, DashboardItem]> {
    for (const key of this.allKeys()) yield [key, this.get(key) as DashboardItem];
  }

  *keys(): MapIterator<string> {
    yield* this.allKeys();
  }

  *values(): MapIterator<DashboardItem> {
    for (const key of this.allKeys()) yield this.get(key) as DashboardItem;
  }

  forEach(callback: (value: DashboardItem, key: string, map: ReadonlyMap<string, DashboardItem>) => void): void {
    for (const [key, value] of this.entries()) callback(value, key, this);
  }

  [Symbol.iterator](): MapIterator<[string, DashboardItem]> {
    return this.entries();
  }
}

/**
 * Makes each activity's record and the items its node owns when first asked for, so a
 * package of any size costs at start-up what its first screen shows. Buttons are owned by
 * the node of the activity they open (keyed by their key, by default their dashboard's
 * route); headings and native ad cards by their dashboard.
 */
class PackageNodeMaker implements NodeMaker {
  private readonly records: (ActivityRecordOf | undefined)[] = [];
  private owned?: OwnedItems;
  private videoOrder?: Map<number, number>;
  private readonly items = new Map<number, Rows<PackageItem>>();
  private readonly ownKeys = new Map<number, Map<string, number>>();
  private readonly targets = new Map<number, Map<string, number>>();
  private keyedButtons?: Map<string, [number, number]>;
  private readonly styles = new ItemStyles();
  /** The rows share their repeated icons: so do the records made from them. */
  private readonly glyphs = new Map<PackageActivity['icon'], IconGlyph>();
  /** The configuration's nodes by route, the index the app shares; set once the nodes exist. */
  nodes: RouteIndex<LazyActivityNode> = { get: () => undefined };

  constructor(
    private readonly activities: Rows<ActivityRow>,
    private readonly activityTheme: ThemeData,
    private readonly settings: DeploymentSettings,
  ) {}

  /** A deployment may replace the videos' addresses, in the order of the videos. */
  private videoUrl(index: number, url: string): string {
    const replaced = this.settings.youtubeVideoUrls;
    if (replaced.length === 0) return url;
    if (!this.videoOrder) {
      const order = new Map<number, number>();
      for (let i = 0; i < this.activities.length; i++) if (this.kindOf(i) === 'youtube') order.set(i, order.size);
      this.videoOrder = order;
    }
    return replaced[this.videoOrder.get(index) ?? -1] ?? '';
  }

  routeOf(index: number): string {
    return this.activities.value(index, 'route') as string;
  }

  kindOf(index: number): ActivityRecord['kind'] {
    return this.activities.value(index, 'kind') as string;
  }

  make(index: number): { activity: ActivityRecord; items: ReadonlyMap<string, DashboardItem> } {
    return { activity: this.record(index), items: new NodeItems(this, index) };
  }

  /** Where the item `key` of the node at `owner` is: [dashboard index, item index]. */
  findOwned(owner: number, key: string): [number, number] | undefined {
    // A dashboard's own headings and native ad cards.
    if (this.kindOf(owner) === 'dashboard') {
      const own = this.ownKeyed(owner).get(key);
      if (own !== undefined) return [owner, own];
    }
    const ownerRoute = this.routeOf(owner);
    const explicit = this.explicitKeys();
    const keyed = explicit.size > 0 ? explicit.get(`${ownerRoute}\n${key}`) : undefined;
    if (keyed) return keyed;
    // A button under its default key, the route of the dashboard it is on.
    if (!key.startsWith('/')) return undefined;
    const dashboard = this.indexOfRoute(key);
    if (dashboard === undefined || this.kindOf(dashboard) !== 'dashboard') return undefined;
    const at = this.defaultTargets(dashboard).get(ownerRoute);
    return at === undefined ? undefined : [dashboard, at];
  }

  /** Every item the node at `owner` holds, by key, in package order; for whole-app reads at build time. */
  ownedKeys(owner: number): string[] {
    return this.ownedItems()
      .of(this.routeOf(owner))
      .map(([d, i]) => {
        const items = this.itemsOf(d);
        return items.value(i, 'kind') === 'button' ? ((items.value(i, 'key') as string | undefined) ?? this.routeOf(d)) : (items.value(i, 'key') as string);
      });
  }

  itemAt(dashboard: number, index: number): DashboardItem {
    return this.item(dashboard, this.itemsOf(dashboard).at(index));
  }

  private indexOfRoute(route: string): number | undefined {
    return this.nodes.get(route)?.index;
  }

  /** A dashboard's items that are not buttons, by key. */
  private ownKeyed(dashboard: number): Map<string, number> {
    let keyed = this.ownKeys.get(dashboard);
    if (!keyed) {
      keyed = new Map();
      const items = this.itemsOf(dashboard);
      // Headings and ad cards always have a key: a dashboard of buttons alone has no key column.
      if (items.has('key')) {
        for (let i = 0; i < items.length; i++) if (items.value(i, 'kind') !== 'button') keyed.set(items.value(i, 'key') as string, i);
      }
      this.ownKeys.set(dashboard, keyed);
    }
    return keyed;
  }

  /** A dashboard's buttons without a key of their own, by target route. */
  private defaultTargets(dashboard: number): Map<string, number> {
    let targets = this.targets.get(dashboard);
    if (!targets) {
      targets = new Map();
      const items = this.itemsOf(dashboard);
      for (let i = 0; i < items.length; i++) {
        if (items.value(i, 'kind') === 'button' && items.value(i, 'key') === undefined) targets.set(items.value(i, 'target') as string, i);
      }
      this.targets.set(dashboard, targets);
    }
    return targets;
  }

  /** Buttons with a key of their own, by target route and key; read only where a key column exists. */
  private explicitKeys(): Map<string, [number, number]> {
    if (!this.keyedButtons) {
      const keyed = new Map<string, [number, number]>();
      for (let d = 0; d < this.activities.length; d++) {
        if (this.kindOf(d) !== 'dashboard') continue;
        const items = this.itemsOf(d);
        if (!items.has('key')) continue;
        for (let i = 0; i < items.length; i++) {
          const key = items.value(i, 'key');
          if (key !== undefined && items.value(i, 'kind') === 'button') keyed.set(`${items.value(i, 'target') as string}\n${key as string}`, [d, i]);
        }
      }
      this.keyedButtons = keyed;
    }
    return this.keyedButtons;
  }

  recordOf(route: string): ActivityRecordOf {
    return this.record(this.indexOfRoute(route) as number);
  }

  private ownedItems(): OwnedItems {
    if (!this.owned) {
      // Read from the columns: no item's record is made to learn its owner.
      const dashboards: number[] = [];
      let count = 0;
      for (let d = 0; d < this.activities.length; d++) {
        if (this.kindOf(d) !== 'dashboard') continue;
        dashboards.push(d);
        count += this.itemsOf(d).length;
      }
      const owned = new OwnedItems(count);
      for (const d of dashboards.reverse()) {
        const items = this.itemsOf(d);
        for (let i = items.length - 1; i >= 0; i--) owned.addFirst(items.value(i, 'kind') === 'button' ? (items.value(i, 'target') as string) : this.routeOf(d), d, i);
      }
      this.owned = owned;
    }
    return this.owned;
  }

  private glyph(source: PackageActivity['icon']): IconGlyph {
    let made = this.glyphs.get(source);
    if (!made) this.glyphs.set(source, (made = icon(source)));
    return made;
  }

  private itemsOf(dashboard: number): Rows<PackageItem> {
    let items = this.items.get(dashboard);
    if (!items) {
      items = new Rows<PackageItem>(this.activities.value(dashboard, 'items') as PackedRows);
      this.items.set(dashboard, items);
    }
    return items;
  }

  private record(index: number): ActivityRecordOf {
    let made = this.records[index];
    if (!made) {
      made = this.makeRecord(index);
      this.records[index] = made;
    }
    return made;
  }

  private makeRecord(index: number): ActivityRecordOf {
    const a = this.activities.at(index);
    const base = { route: a.route, title: a.title, ...commonFields(a, this.activityTheme, this.glyph(a.icon)) };
    switch (a.kind) {
      case 'customPage':
        return Object.freeze({
          kind: 'customPage', ...base,
          assetPath: a.document ?? `downloaded_assets/${a.route.slice(1)}/index.html`,
          pageSettings: a.pageSettings,
        });
      case 'youtube':
        return Object.freeze({ kind: 'youtube', ...base, type: 'single' as const, url: this.videoUrl(index, a.url), layout: a.layout });
      case 'dashboard': {
        let refs: readonly DashboardItemRef[] | undefined;
        const items = this.itemsOf(index);
        return Object.freeze({
          kind: 'dashboard', ...base,
          headerHeight: a.headerHeight,
          itemCount: items.length,
          // A dashboard of thousands of buttons makes its references when it first resolves.
          get itemRefs() {
            return (refs ??= Object.freeze(
              Array.from({ length: items.length }, (_, i): DashboardItemRef => {
                const key = items.value(i, 'key') as string | undefined;
                return items.value(i, 'kind') === 'button'
                  ? { ownerRoute: items.value(i, 'target') as string, itemKey: key ?? a.route }
                  : { ownerRoute: a.route, itemKey: key as string };
              }),
            ));
          },
          resolvedItems: new ResolvedItemsCache(),
          carriedFlags: [false, false, false, false] as const,
          carriedInt: 4,
        });
      }
      case 'about':
        return Object.freeze({
          kind: 'about', ...base,
          subtitle: a.subtitle,
          description: a.description,
          // The owner's addresses: the deployment's, or the package's.
          website: this.settings.website,
          termsUrl: this.settings.termsUrl,
          contactEmail: this.settings.contactEmail,
          termsActions: [],
        });
    }
  }

  private item(dashboardIndex: number, entry: PackageItem): DashboardItem {
    switch (entry.kind) {
      case 'button': {
        const target = this.recordOf(entry.target);
        return new DashboardButton({
          target,
          columnSpan: entry.columnSpan,
          heightCells: entry.heightCells,
          margin: this.styles.margin(entry.margin),
          shape: this.styles.shape(entry.cornerRadius, entry.border),
          cardColor: argb(entry.cardColor),
          image: entry.image,
          title: entry.title ?? target.title,
          titleStyle: this.styles.caption(entry.titleColor),
          secondaryStyle: secondaryCaptionStyle,
          titleBackground: argb(entry.titleBackground),
          iconStyle: buttonIcon,
        });
      }
      case 'heading':
        return new TitleListGroup({ title: entry.title, titleStyle: headingStyle, subtitleStyle: headingSubtitleStyle, padding: insets(10, 30, 10, 20) });
      case 'nativeAd':
        return new NativeAdCard({
          dashboard: this.record(dashboardIndex) as DashboardActivity,
          margin: this.styles.margin(entry.margin),
          shape: this.styles.shape(entry.cornerRadius, entry.border),
          cardColor: argb(entry.cardColor),
          placeholderImage: entry.placeholderImage,
        });
    }
  }
}

/**
 * The app's records from its package: every activity, its node and the items it owns, the
 * drawer, ads and settings. Deployment values (keys, addresses, the videos when given) come
 * from `settings`. The build has checked the package, so nothing here fails.
 */
export function appConfigFromPackage(app: PackedApp, deployment: DeploymentSettings): AppConfig {
  const settings = withOwnerAddresses(deployment, app.owner);
  const appTheme = buildAppTheme(colorScheme(app.theme.colorScheme), {
    appBarBackground: argb(app.theme.appBar.background),
    appBarForeground: argb(app.theme.appBar.foreground),
    cardColor: argb(app.theme.card.color),
    cardBorderColor: argb(app.theme.card.borderColor),
  });
  const activityTheme = buildActivityTheme(appTheme, colorScheme(app.theme.colorScheme));


  const activities = new Rows<ActivityRow>(app.activities);
  const maker = new PackageNodeMaker(activities, activityTheme, settings);
  const nodes: LazyActivityNode[] = Object.freeze(Array.from({ length: activities.length }, (_, i) => new LazyActivityNode(maker, i))) as LazyActivityNode[];
  maker.nodes = firstByRoute(nodes);

  const divider: DrawerDivider = { kind: 'divider' };
  const drawer: DrawerConfig = Object.freeze({
    entries: app.drawer.entries.map((entry): DrawerEntry | DrawerDivider =>
      entry === 'divider' ? divider : { kind: 'entry', activity: maker.recordOf(entry), flags: [true, false] },
    ),
    headerTitle: app.drawer.headerTitle,
    headerSubtitle: app.drawer.headerSubtitle,
    listPosition: new ScrollPositionHolder(),
  });

  const { ads, rate } = app;
  const config: AppConfig = {
    appName: app.app.name,
    appVersion: app.app.version,
    versionCode: app.app.versionCode,
    packageName: app.app.packageName,
    builderVersion: app.app.builderVersion,
    ...(app.app.contentLanguage ? { contentLanguage: app.app.contentLanguage } : {}),
    nodes: nodes as readonly ActivityNode[],
    theme: appTheme,
    drawer,
    interstitialAdUnits: ads.interstitialUnits.map((adUnitId) => ({ adUnitId })),
    bannerAdUnits: ads.bannerUnits.map((adUnitId) => ({ adUnitId })),
    nativeAdUnits: ads.nativeUnits.map((adUnitId) => ({ adUnitId })),
    interstitialDelay: ads.interstitialDelay,
    carriedFlag: true,
    carriedRecord: { a: 0, b: 0, flag: false },
    gdprNotice: app.launchNotices.gdprNotice,
    privacyPolicy: app.launchNotices.privacyPolicy,
    initialRoute: app.initialRoute,
    usageServer: {
      baseUrl: settings.reportingBaseUrl,
      appUuid: settings.appUuid,
      serverKey: settings.serverKey,
      enabled: app.reporting.enabled,
    },
    flurryAndroidKey: settings.flurryAndroidKey,
    flurryIosKey: settings.flurryIosKey,
    rateSettings: {
      enabled: rate.enabled,
      minDays: rate.minDays,
      remindDays: rate.remindDays,
      storeId: rate.storeId ?? app.app.packageName,
      message: rate.message,
    },
    crashReporting: { crashUserId: app.app.crashUserId, dsn: settings.crashReportDsn },
    projectId: app.app.projectId,
    adPublisher: { publisherId: ads.publisherId ?? '', privacyPolicyUrl: settings.publisherPrivacyPolicyUrl },
    ecommerceSettings: { enabled: false, texts: ['', '', '', '', '', ''] },
    carriedFlags: [false, false],
  };
  return Object.freeze(config);
}
