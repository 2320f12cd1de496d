import { openFirstOf, playStorePage, type StoreReview } from '../storeReview';
import type { UrlLauncher } from '../urlLauncher';

/** Browsers have no review sheet; the store page opens in a new tab. */
export function webStoreReview(launcher: UrlLauncher): StoreReview {
  return {
    nativeReviewSupported: false,
    requestReview: () => Promise.reject(new Error('No review sheet in a browser')),
    openStorePage: (ids) => openFirstOf(launcher, [playStorePage(ids.android)]),
  };
}
