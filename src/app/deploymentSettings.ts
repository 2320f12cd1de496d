/**
 * Values that belong to one deployment of this app rather than to its content: service
 * addresses, identifiers and keys. Each can be replaced at build time through a VITE_
 * variable of the same name in upper snake case; the server key is never logged.
 */
export type BuildEnv = Readonly<Record<string, string | boolean | undefined>>;

export interface DeploymentSettings {
  readonly reportingBaseUrl: string;
  readonly appUuid: string;
  readonly serverKey: string;
  readonly crashReportDsn: string;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly firebase: {
    readonly apiKey: string;
    readonly appId: string;
    readonly projectId: string;
    readonly messagingSenderId: string;
    readonly storageBucket: string;
  };
  readonly website: string;
  readonly termsUrl: string;
  readonly contactEmail: string;
  readonly publisherPrivacyPolicyUrl: string;
  /** YouTube Data API key for video descriptions; empty means none. */
  readonly youtubeDataApiKey: string;
  /** An https origin serving the player page on iOS; empty means none. */
  readonly youtubePlayerOrigin: string;
  /** Watch-page addresses replacing the package's, in the order of the YouTube activities; empty keeps the package's. */
  readonly youtubeVideoUrls: readonly string[];
  /**
   * The https origins promotion pages and icons may come from (space or comma separated in
   * VITE_PROMOTION_ORIGINS); empty here means the web site's (`withOwnerAddresses`). A promotion
   * from anywhere else is refused.
   */
  readonly promotionOrigins: readonly string[];
}

/** The settings of the deployment that `env` (the build's `import.meta.env`) describes. */
export function readDeploymentSettings(env: BuildEnv): DeploymentSettings {
  const setting = (name: string, fallback: string): string => {
    const value = env[`VITE_${name}`];
    return typeof value === 'string' ? value : fallback;
  };
  return Object.freeze({
    reportingBaseUrl: setting('REPORTING_BASE_URL', 'https://usage.velmora.example'),
    appUuid: setting('APP_UUID', '5b0e7c1a-3f2d-11ee-9d4c-0242ac120002'),
    serverKey: setting('SERVER_KEY', '7d3f9a2c'),
    crashReportDsn: setting('CRASH_REPORT_DSN', 'https://3c1f0a9e7b2d4c6e8f1a2b3c4d5e6f70@o450112.ingest.crash-reports.example/4505318'),
    flurryAndroidKey: setting('FLURRY_ANDROID_KEY', 'Q7M2KX9PLR4TZ8VB3NCW'),
    flurryIosKey: setting('FLURRY_IOS_KEY', 'H5JD8RW2YF6KM3QT9XPB'),
    firebase: Object.freeze({
      apiKey: setting('FIREBASE_API_KEY', 'AIzaSyD-placeholder-key-for-tazorine-app'),
      appId: setting('FIREBASE_APP_ID', '1:684213579024:web:9c2e1f4b7a3d5e6f'),
      projectId: setting('FIREBASE_PROJECT_ID', 'tazorine-app'),
      messagingSenderId: setting('FIREBASE_MESSAGING_SENDER_ID', '684213579024'),
      storageBucket: setting('FIREBASE_STORAGE_BUCKET', 'tazorine-app.appspot.com'),
    }),
    // The owner's addresses come from the app package unless the deployment sets them.
    website: setting('WEBSITE', ''),
    termsUrl: setting('TERMS_URL', ''),
    contactEmail: setting('CONTACT_EMAIL', ''),
    publisherPrivacyPolicyUrl: setting('PUBLISHER_PRIVACY_POLICY_URL', ''),
    youtubeDataApiKey: setting('YOUTUBE_DATA_API_KEY', ''),
    youtubePlayerOrigin: setting('YOUTUBE_PLAYER_ORIGIN', ''),
    youtubeVideoUrls: Object.freeze(setting('YOUTUBE_VIDEO_URLS', '').split(/\s+/).filter(Boolean)),
    promotionOrigins: Object.freeze(setting('PROMOTION_ORIGINS', '').split(/[\s,]+/).filter(Boolean)),
  });
}

/**
 * Settings without which the built app cannot do its work. The build refuses to ship them
 * empty, naming the VITE_ variable to set.
 */
export const REQUIRED_SETTINGS: readonly { readonly variable: string; readonly value: (s: DeploymentSettings) => string; readonly need: string }[] = [
  { variable: 'VITE_CRASH_REPORT_DSN', value: (s) => s.crashReportDsn, need: 'start-up stops without crash reporting' },
  { variable: 'VITE_REPORTING_BASE_URL', value: (s) => s.reportingBaseUrl, need: 'settings pings and impressions go to its host' },
  { variable: 'VITE_APP_UUID', value: (s) => s.appUuid, need: 'names the app in every ping and impression' },
  { variable: 'VITE_SERVER_KEY', value: (s) => s.serverKey, need: 'signs every impression' },
];

/**
 * A line for each required setting left empty, naming its VITE_ variable and what needs it;
 * `needed` narrows the check to the variables an app's package names.
 */
export function emptyRequiredSettings(settings: DeploymentSettings, needed?: readonly string[]): string[] {
  return REQUIRED_SETTINGS.filter((r) => (needed ?? [r.variable]).includes(r.variable) && r.value(settings).trim() === '').map(
    (r) => `${r.variable} is empty: ${r.need}`,
  );
}

export const deploymentSettings: DeploymentSettings = readDeploymentSettings(
  (import.meta as { env?: BuildEnv }).env ?? {},
);
