import { appStorePage, openFirstOf, playStoreAppLink, playStorePage, type StoreReview } from '../storeReview';
import type { UrlLauncher } from '../urlLauncher';

/**
 * iOS: the system's review sheet (the plugin resolves whether or not a sheet appears), and
 * the App Store page when the app has an id there. Android: no sheet; the store app by its
 * `market:` link, or the store's web page when no app takes it.
 */
export function capacitorStoreReview(name: 'android' | 'ios', launcher: UrlLauncher): StoreReview {
  if (name === 'ios') {
    return {
      nativeReviewSupported: true,
      requestReview: async () => {
        const { InAppReview } = await import('@capacitor-community/in-app-review');
        await InAppReview.requestReview();
      },
      openStorePage: async (ids) => (ids.appStore ? openFirstOf(launcher, [appStorePage(ids.appStore)]) : false),
    };
  }
  return {
    nativeReviewSupported: false,
    requestReview: () => Promise.reject(new Error('The review sheet is used on iOS only')),
    openStorePage: (ids) => openFirstOf(launcher, [playStoreAppLink(ids.android), playStorePage(ids.android)]),
  };
}
