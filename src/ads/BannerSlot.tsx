import { lazy, Suspense } from 'preact/compat';
import { useState } from 'preact/hooks';
import type { ActivityRecord } from '../core/activity';
import type { BannerManager } from './bannerManager';
import './ads.css';

const BannerAdView = lazy(() => import('./BannerAdView').then((m) => ({ default: m.BannerAdView })));

/** The 320 x 50 box held in place while the banner's code loads. */
function EmptyBannerBox() {
  return <div class="banner-ad" />;
}

/**
 * The bottom area of a screen: a zero box when the activity has no banner, otherwise the
 * strip with its top border and the banner of a unit picked once, when the strip is built.
 */
export function createBannerSlot(manager: BannerManager) {
  return function BannerSlot({ activity }: { activity: ActivityRecord }) {
    const [unit] = useState(() => manager.pickUnit(activity));
    if (!activity.bannerEnabled) return <div class="banner-slot-empty" />;
    return (
      <div class="banner-slot" role="complementary" aria-label="Advertisement">
        {unit ? (
          <Suspense fallback={<EmptyBannerBox />}>
            <BannerAdView adUnitId={unit.adUnitId} onImpression={(ad) => unit.manager.impression(ad)} />
          </Suspense>
        ) : null}
      </div>
    );
  };
}
