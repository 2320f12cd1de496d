import { errorText, type AppLog } from '../core/log';
import type { AdsSdk } from '../platform/adsSdk';

/** Passed to the legacy dialog with the for-test flag, which is always false. */
export const CONSENT_TEST_DEVICE_ID = '5C1F0E9B7A2D4E8F93B6A1C0D7E24F58';

export interface ConsentDeps {
  readonly sdk: Pick<AdsSdk, 'consent' | 'legacyConsent'>;
  readonly platformName: 'web' | 'android' | 'ios';
  readonly log: AppLog;
}

/**
 * Asks for advertising consent when the messaging platform says it is needed, with the
 * legacy dialog where the platform has no form. Returns at once; every failure is
 * swallowed, and ads are requested the same way whatever the outcome.
 */
export function startConsent(deps: ConsentDeps): void {
  void consentFlow(deps).catch(() => undefined);
}

async function consentFlow({ sdk, platformName, log }: ConsentDeps): Promise<void> {
  const { consent } = sdk;
  try {
    await consent.requestConsentInfoUpdate();
  } catch {
    return;
  }
  let available: boolean;
  try {
    available = await consent.isConsentFormAvailable();
  } catch {
    return;
  }
  if (available) {
    try {
      const form = await consent.loadConsentForm();
      const status = await consent.consentStatus();
      if (status !== 'obtained' && status !== 'notRequired') await form.show();
    } catch {
      // A form that will not load or show leaves consent as it was.
    }
    return;
  }
  try {
    if (platformName === 'ios') {
      const status = await sdk.legacyConsent.consentStatus();
      if (status !== 'unknown' && status !== 'required') return;
    }
    const answer = await sdk.legacyConsent.show(false, CONSENT_TEST_DEVICE_ID);
    log.console(`GDPR dialog value is ${answer ?? false}`);
  } catch (error) {
    log.console(errorText(error));
  }
}
