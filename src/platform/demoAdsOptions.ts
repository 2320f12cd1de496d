/** Switches of the local demo ad network, for tests and demonstrations. */
export interface DemoAdsOptions {
  readonly failBanner: boolean;
  readonly failInterstitial: boolean;
  readonly failNative: boolean;
  /** The messaging platform offers no consent form, so the legacy dialog is used. */
  readonly noConsentForm: boolean;
}

const SWITCHES = ['failBanner', 'failInterstitial', 'failNative', 'noConsentForm'] as const;

/** Reads the comma-separated switches of the "demoAds" query parameter; unknown names are ignored. */
export function parseDemoAdsOptions(search: string): DemoAdsOptions {
  const names = new Set((new URLSearchParams(search).get('demoAds') ?? '').split(',').map((s) => s.trim()));
  return Object.freeze(Object.fromEntries(SWITCHES.map((name) => [name, names.has(name)])) as Record<(typeof SWITCHES)[number], boolean>);
}

/** The demo network's one adapter, as initialisation reports it. */
export const demoAdapterStatus = Object.freeze({ DemoAdNetworkAdapter: Object.freeze({ description: 'Local test ads' }) });
