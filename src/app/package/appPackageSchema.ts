import { z } from 'zod';

/**
 * The app package document (apps/<name>/app.json): the one declaration the build validates
 * with and the JSON Schema editors use are both made from it, so they cannot drift apart.
 * Build-time only: the app's bundle imports its type, never this module.
 */
export const APP_PACKAGE_FORMAT = 1;

const text = (meaning: string) => z.string().describe(meaning);
const requiredText = (meaning: string) => z.string().trim().min(1, 'must not be empty').describe(meaning);

/** "#RRGGBB" (opaque) or "#AARRGGBB". */
export const COLOUR_PATTERN = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;
const colour = (meaning: string) =>
  z
    .string()
    .regex(COLOUR_PATTERN, { error: (issue) => `${JSON.stringify(issue.input)} is not a colour: write #RRGGBB or #AARRGGBB` })
    .describe(`${meaning} (#RRGGBB or #AARRGGBB)`);

/** A file of the package, by its path inside the package folder. */
const packageFile = (meaning: string) => requiredText(`${meaning}: a file of the package, by its path inside the package folder`);
/** An asset key the app loads: a file of the package under downloaded_assets/. */
const assetKey = (meaning: string) =>
  z
    .string()
    .regex(/^downloaded_assets\/[^\0]+$/, 'must be a path under downloaded_assets/')
    .describe(`${meaning}: an asset key, the path of a package file under downloaded_assets/`);

const ROUTE_PATTERN = /^\/[A-Za-z0-9_]+$/;
const route = (meaning: string) =>
  z.string().regex(ROUTE_PATTERN, 'must be "/" followed by letters, digits and "_"').describe(meaning);

const count = (meaning: string) => z.number().int().nonnegative().describe(meaning);
const flag = (meaning: string, fallback: boolean) => z.boolean().default(fallback).describe(`${meaning}. Default ${fallback}.`);

const insets = (meaning: string, fallback: readonly [number, number, number, number]) =>
  z
    .tuple([z.number(), z.number(), z.number(), z.number()])
    .default([...fallback])
    .describe(`${meaning}: left, top, right, bottom in logical pixels. Default [${fallback.join(', ')}].`);

const border = z
  .strictObject({
    color: colour('Border colour'),
    width: z.number().positive().describe('Border width in logical pixels'),
  })
  .describe('A solid border drawn inside the card. Absent: no border.');

const icon = z
  .strictObject({
    codePoint: z.number().int().min(0).max(0x10ffff).describe('Code point of the glyph in its font'),
    fontFamily: z
      .enum(['FontAwesome5', 'FontAwesome5_Solid', 'FontAwesome5_Brands', 'MaterialIcons'])
      .describe('Icon font the code point belongs to'),
  })
  .describe('Icon of the activity in the drawer and in search results');

const placements = (meaning: string) =>
  z
    .strictObject({
      enabled: flag('Whether this kind of ad may show on the activity', false),
      placements: z.array(requiredText('Placement name')).default([]).describe('Placement names, for example "adMobBanner". Default none.'),
    })
    .default({ enabled: false, placements: [] })
    .describe(meaning);

const commonFields = {
  route: route('Route of the activity: "/" + kind word + "_" + 10-digit seconds + "_" + 10 hex digits, or "/about". Unique in the app.'),
  title: requiredText('Title shown in the app bar, on buttons that open it and in search results'),
  icon,
  searchType: z.enum(['none', 'activityTags']).default('none').describe('Search scope of the app bar\'s search action. Default "none".'),
  tags: z.array(requiredText('Tag')).default([]).describe('Search tags of the activity. Default none.'),
  backButtonMode: z
    .enum(['backButton', 'none', 'drawer', 'null'])
    .default('backButton')
    .describe('Leading app bar control: "backButton", "drawer", or "none"; "null" behaves as "backButton". Default "backButton".'),
  showTitle: flag('Whether the app bar shows the title', true),
  themed: flag('Whether the activity lays the theme\'s colour scheme over the app theme', true),
  appBarBackground: assetKey('Image behind the app bar (dashboards: the header image)').optional(),
  banner: placements('Banner ads at the bottom of the screen'),
  interstitial: placements('Interstitial ads shown when the activity opens'),
  nativePlacements: z.array(requiredText('Placement name')).optional().describe('Native ad placements of a dashboard, for example "adMobNative". Absent: none.'),
};

const buttonItem = z
  .strictObject({
    kind: z.literal('button'),
    target: route('Route of the activity the button opens'),
    key: requiredText('Item key. Default: the route of the dashboard the button is on.').optional(),
    image: assetKey('Picture of the button'),
    title: requiredText('Caption. Default: the target\'s title.').optional(),
    columnSpan: z.number().int().min(1).max(4).default(4).describe('Columns of the 4-column grid the button spans. Default 4.'),
    heightCells: z.number().positive().default(2).describe('Height in grid cells. Default 2.'),
    margin: insets('Space around the button', [10, 5, 10, 5]),
    cornerRadius: z.number().nonnegative().default(0).describe('Corner radius in logical pixels. Default 0.'),
    border: border.optional(),
    cardColor: colour('Colour behind the picture').default('#00000000'),
    titleColor: colour('Caption colour').default('#FF000000'),
    titleBackground: colour('Colour of the band behind the caption').default('#80FFFFFF'),
  })
  .describe('An image button that opens an activity');

const headingItem = z
  .strictObject({
    kind: z.literal('heading'),
    key: requiredText('Item key, unique in the dashboard'),
    title: requiredText('Heading text'),
  })
  .describe('A heading across the grid');

const nativeAdItem = z
  .strictObject({
    kind: z.literal('nativeAd'),
    key: requiredText('Item key, unique in the dashboard'),
    placeholderImage: assetKey('Picture shown until the ad arrives'),
    margin: insets('Space around the card', [5, 25, 5, 0]),
    cornerRadius: z.number().nonnegative().default(0).describe('Corner radius in logical pixels. Default 0.'),
    border: border.optional(),
    cardColor: colour('Colour of the card').default('#00B5DAEA'),
  })
  .describe('A native ad card; it leaves the grid when its ad fails');

const kindError = (kinds: string) => (issue: { input?: unknown }) => {
  const kind = issue.input && typeof issue.input === 'object' ? (issue.input as { kind?: unknown }).kind : undefined;
  return kind === undefined ? `needs a "kind": one of ${kinds}` : `unknown kind ${JSON.stringify(kind)}: one of ${kinds}`;
};

const dashboardItem = z.discriminatedUnion('kind', [buttonItem, headingItem, nativeAdItem], { error: kindError('"button", "heading", "nativeAd"') });

const customPage = z
  .strictObject({
    kind: z.literal('customPage'),
    ...commonFields,
    document: assetKey('The page\'s HTML document. Default: downloaded_assets/<route without "/">/index.html').optional(),
    pageSettings: z
      .tuple([z.boolean(), z.boolean(), z.boolean(), z.boolean()])
      .default([true, true, true, false])
      .describe('The web view\'s four settings, as generated. Default [true, true, true, false].'),
  })
  .describe('A local HTML page in the in-app web view');

const youtube = z
  .strictObject({
    kind: z.literal('youtube'),
    ...commonFields,
    url: requiredText('YouTube watch-page address of the video'),
    layout: z.enum(['grid']).default('grid').describe('Layout of the player screen. Default "grid".'),
  })
  .describe('One YouTube video in the embedded player');

const dashboard = z
  .strictObject({
    kind: z.literal('dashboard'),
    ...commonFields,
    headerHeight: z.number().nonnegative().default(56).describe('Height of the header (app bar and its image) in logical pixels. Default 56.'),
    items: z.array(dashboardItem).default([]).describe('Items of the dashboard in the order they show'),
  })
  .describe('A grid of image buttons, headings and native ad cards');

const about = z
  .strictObject({
    kind: z.literal('about'),
    ...commonFields,
    subtitle: text('Line under the app name').default(''),
    description: requiredText('Text about the app'),
  })
  .describe('The About page; its web site, terms page and contact address are deployment settings');

const activity = z.discriminatedUnion('kind', [customPage, youtube, dashboard, about], {
  error: kindError('"customPage", "youtube", "dashboard", "about"'),
});

const legalText = (meaning: string) =>
  z
    .strictObject({
      title: requiredText('Title of the dialog'),
      file: packageFile('HTML fragment of the text, headings from h3'),
    })
    .describe(meaning);

const adUnitId = z
  .string()
  .regex(/^ca-app-pub-\d{16}\/\d{10}$/, 'must be "ca-app-pub-" + 16 digits + "/" + 10 digits')
  .describe('Ad unit id');

const adAppId = z
  .string()
  .regex(/^ca-app-pub-\d{16}~\d{10}$/, 'must be "ca-app-pub-" + 16 digits + "~" + 10 digits')
  .describe('AdMob app id');

/** Deployment settings the build reads from VITE_ variables; the package names those it needs. */
export const BUILD_SETTINGS = ['VITE_CRASH_REPORT_DSN', 'VITE_REPORTING_BASE_URL', 'VITE_APP_UUID', 'VITE_SERVER_KEY'] as const;

export const appPackageSchema = z
  .strictObject({
    $schema: z.string().optional().describe('Path of the JSON Schema, for editors'),
    format: z.literal(APP_PACKAGE_FORMAT, { error: `format must be ${APP_PACKAGE_FORMAT}, the version of the package format this build reads` }).describe('Version of the package format'),
    app: z
      .strictObject({
        name: requiredText('Display name: task switcher title, home dashboard title, About heading'),
        version: requiredText('Version name shown to users and reported'),
        versionCode: z.number().int().positive().describe('Build number'),
        packageName: z
          .string()
          .regex(/^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/, 'must be a reverse-domain identifier such as com.example.app')
          .describe('Android package / iOS bundle identifier; also the store identifier'),
        builderVersion: requiredText('Version of the builder that generated the app'),
        contentLanguage: z
          .string()
          .regex(/^[a-zA-Z]{2,3}(-[a-zA-Z0-9]{2,8})*$/, 'must be a language tag such as hi or pt-BR')
          .optional()
          .describe('Language of the app\'s texts (titles, captions, pages, About), so that screen readers speak them in it; the runtime\'s own texts stay English'),
        projectId: z.string().regex(/^\d+$/, 'must be decimal digits').describe('Project number at the builder service'),
        crashUserId: z.string().regex(/^\d+$/, 'must be decimal digits').describe('User id of every crash report: the app owner\'s account'),
        icon: packageFile('Launcher icon picture (PNG), also the page icon of a phone\'s home screen'),
        favicon: packageFile('Browser tab icon (PNG, 32 x 32); the launcher icon where none is named').optional(),
        orientation: z
          .enum(['portrait', 'landscape', 'all'])
          .default('all')
          .describe('Orientations the phone shells allow the app; within them the app turns the screen as each screen needs. Default "all".'),
        linkSchemes: z
          .array(z.string().regex(/^[a-zA-Z][a-zA-Z0-9+.-]*$/, 'must be a URL scheme'))
          .default(['velmoraV3', 'velmorav3'])
          .describe('URL schemes the phone shells register for the app. Default ["velmoraV3", "velmorav3"].'),
      })
      .describe('Identity and version of the app'),
    theme: z
      .strictObject({
        colorScheme: z
          .strictObject({
            brightness: z.enum(['light', 'dark']).default('light').describe('Default "light".'),
            primary: colour('Primary colour'),
            onPrimary: colour('Text and icons on the primary colour'),
            primaryContainer: colour('Primary container'),
            secondary: colour('Secondary colour'),
            onSecondary: colour('Text and icons on the secondary colour'),
            secondaryContainer: colour('Secondary container'),
            error: colour('Error colour'),
            onError: colour('Text on the error colour'),
            background: colour('Screen background'),
            onBackground: colour('Text and icons on the background'),
            surface: colour('Card surfaces'),
            onSurface: colour('Text on surfaces'),
          })
          .describe('Colour roles of the theme'),
        appBar: z
          .strictObject({
            background: colour('App bar colour').default('#FF000000'),
            foreground: colour('App bar title and icons').default('#FFFFFFFF'),
          })
          .default({ background: '#FF000000', foreground: '#FFFFFFFF' })
          .describe('App bar colours. Default black with white.'),
        card: z
          .strictObject({
            color: colour('Card colour').default('#FFB5DAEA'),
            borderColor: colour('Card border colour').default('#FF15473A'),
          })
          .default({ color: '#FFB5DAEA', borderColor: '#FF15473A' })
          .describe('Cards of the theme'),
      })
      .describe('Theme of the whole app'),
    initialRoute: route('Route of the first screen'),
    activities: z.array(activity).min(1, 'an app needs at least one activity').describe('Every activity of the app, in generation order'),
    drawer: z
      .strictObject({
        headerTitle: text('Title at the top of the drawer').default(''),
        headerSubtitle: text('Subtitle under it').default(''),
        entries: z
          .array(z.union([route('Route of an activity the entry opens'), z.literal('divider')]))
          .default([])
          .describe('Entries in order: routes of activities, or "divider"'),
      })
      .default({ headerTitle: '', headerSubtitle: '', entries: [] })
      .describe('The navigation drawer of activities whose back-button mode is "drawer"'),
    ads: z
      .strictObject({
        publisherId: z.string().regex(/^pub-\d{16}$/, 'must be "pub-" + 16 digits').optional().describe('Ad publisher id'),
        interstitialUnits: z.array(adUnitId).default([]).describe('Interstitial ad unit ids. Default none.'),
        bannerUnits: z.array(adUnitId).default([]).describe('Banner ad unit ids. Default none.'),
        nativeUnits: z.array(adUnitId).default([]).describe('Native ad unit ids. Default none.'),
        interstitialDelay: count('Least time between two interstitials, milliseconds').default(120000),
        appIds: z
          .strictObject({
            android: adAppId.optional(),
            ios: adAppId.optional(),
          })
          .default({})
          .describe('AdMob app ids the phone shells declare. Default none.'),
      })
      .default({ interstitialUnits: [], bannerUnits: [], nativeUnits: [], interstitialDelay: 120000, appIds: {} })
      .describe('Ad units and interstitial frequency. Default: no units.'),
    owner: z
      .strictObject({
        website: z.url({ protocol: /^https?$/ }).optional().describe("The owner's web site, opened by the About page's developer button"),
        termsUrl: z.url({ protocol: /^https?$/ }).optional().describe("The owner's terms-and-conditions page, shown by the About page"),
        contactEmail: z.email().optional().describe("The owner's address for \"Contact Developer\""),
        privacyPolicyUrl: z.url({ protocol: /^https?$/ }).optional().describe("The owner's privacy-policy page, given to the ad network"),
      })
      .default({})
      .describe(
        "The app owner's addresses. The deployment settings VITE_WEBSITE, VITE_TERMS_URL, VITE_CONTACT_EMAIL and VITE_PUBLISHER_PRIVACY_POLICY_URL replace them where set. Default none.",
      ),
    reporting: z
      .strictObject({
        enabled: flag('Whether pings and impressions go to the reporting server', true),
      })
      .default({ enabled: true })
      .describe('Usage reporting; the server address, app id and key are deployment settings'),
    launchNotices: z
      .strictObject({
        privacyPolicy: legalText('Privacy policy shown at first start'),
        gdprNotice: legalText('Data-protection notice shown at first start'),
      })
      .describe('Legal texts shown at first start'),
    rate: z
      .strictObject({
        enabled: flag('Whether the rate prompt may show', true),
        minDays: count('Days after the first launch before the first prompt').default(2),
        remindDays: count('Days before asking again after "later"').default(5),
        storeId: requiredText('Store identifier. Default: app.packageName.').optional(),
        message: requiredText('Text of the prompt'),
      })
      .describe('The rate-this-app prompt'),
    buildSettings: z
      .array(z.enum(BUILD_SETTINGS))
      .default([...BUILD_SETTINGS])
      .describe(`Deployment settings (VITE_ variables) the build must be given non-empty. Default all of ${BUILD_SETTINGS.join(', ')}.`),
  })
  .describe('An app of the builder: its identity, theme, activities and settings');

/** The document as written. */
export type AppPackageInput = z.input<typeof appPackageSchema>;
/** The document with its defaults filled in. */
export type AppPackageDocument = z.output<typeof appPackageSchema>;
export type PackageActivity = AppPackageDocument['activities'][number];
export type PackageDashboardItem = Extract<PackageActivity, { kind: 'dashboard' }>['items'][number];
