import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncher } from '../urlLauncher';

/**
 * Phone launcher. The schemes asked about must be declared by the shells (iOS:
 * LSApplicationQueriesSchemes; Android 11+: <queries> intents), or the answer is no.
 */
export const capacitorUrlLauncher: UrlLauncher = {
  async canOpen(url) {
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url) {
    return (await AppLauncher.openUrl({ url })).completed;
  },
};
