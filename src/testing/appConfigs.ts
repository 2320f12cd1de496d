import type { AppConfig } from '../app/appConfig';
import { buildAppTheme } from '../navigation/theme/appTheme';
import { makeDashboard, makeDrawer, makeNode } from './records';

/** Base64 of a UTF-8 text, the form legal texts are configured in. */
export function base64Text(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64');
}

/**
 * A configuration record of a small test app: one empty home dashboard, no ad units, usage
 * reporting off, a crash-report DSN of a test host. A test names only what it is about.
 */
export function makeAppConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  const home = makeDashboard({ title: 'Home' });
  const nodes = overrides.nodes ?? [makeNode(home)];
  const config: AppConfig = {
    appName: 'Test app',
    appVersion: '2.4.0',
    versionCode: 7,
    packageName: 'com.example.test',
    builderVersion: '3.1.0',
    nodes,
    theme: buildAppTheme(),
    drawer: makeDrawer(),
    interstitialAdUnits: [],
    bannerAdUnits: [],
    nativeAdUnits: [],
    interstitialDelay: 120_000,
    carriedFlag: false,
    carriedRecord: { a: 0, b: 0, flag: false },
    gdprNotice: { title: 'GDPR', body: base64Text('Test notice') },
    privacyPolicy: { title: 'Privacy Policy', body: base64Text('Test policy') },
    initialRoute: nodes[0]?.activity.route ?? home.route,
    usageServer: { baseUrl: 'https://reports.example.test', appUuid: '5b0e7c1a-3f2d-11ee-9d4c-0242ac120002', serverKey: 'c0ffee42', enabled: false },
    flurryAndroidKey: 'TESTANDROIDKEY',
    flurryIosKey: 'TESTIOSKEY',
    rateSettings: { enabled: false, minDays: 2, remindDays: 5, storeId: 'com.example.test', message: 'Rate the test app?' },
    crashReporting: { crashUserId: '1234567', dsn: 'https://key@crash-reports.example.test/1' },
    projectId: '1234567',
    adPublisher: { publisherId: 'pub-0000000000000000', privacyPolicyUrl: 'https://developer.example.test/privacy' },
    ecommerceSettings: { enabled: false, texts: ['', '', '', '', '', ''] },
    carriedFlags: [false, false],
    ...overrides,
  };
  return Object.freeze(config);
}
