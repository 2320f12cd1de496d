import type { AdsSdk } from '../adsSdk';
import { admobAds, type AdmobPluginApi } from './admobAds';
import { legacyConsentDialog } from '../web/consentDialogs';

/** The AdMob adapter over the plugin; loaded when advertising first needs it. */
export async function loadAdmobAds(platform: 'android' | 'ios'): Promise<AdsSdk> {
  const { AdMob } = await import('@capacitor-community/admob');
  // The plugin's listener overloads take its event enums, whose values are the texts the adapter passes.
  const plugin = AdMob as unknown as AdmobPluginApi;
  return admobAds({
    plugin,
    platform,
    legacyConsent: legacyConsentDialog(document),
    bottomMargin: (container) => window.innerHeight - container.getBoundingClientRect().bottom,
  });
}
