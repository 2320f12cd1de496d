import type { EcommerceSettings } from './appConfig';
import type { PreferencesStore } from '../platform/preferences';

/** Made before the configuration and handed to the root screen beside it. */
export interface AppServices {
  readonly ecommerceSettings: EcommerceSettings;
  /** The store is opened once per process; every reader awaits this same handle. */
  readonly preferences: Promise<PreferencesStore>;
  /** Two holders this app leaves empty. */
  readonly holders: readonly [unknown, unknown];
}

export function createAppServices(ecommerceSettings: EcommerceSettings, openPreferences: () => Promise<PreferencesStore>): AppServices {
  return Object.freeze({ ecommerceSettings, preferences: openPreferences(), holders: [undefined, undefined] as const });
}
