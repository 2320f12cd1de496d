import { useEffect, useState } from 'preact/hooks';
import type { ComponentType } from 'preact';
import type { ActivityRecord } from '../core/activity';
import { preloadable } from '../platform/preloadable';
import type { BannerManager, RegisteredBannerUnit } from './bannerManager';
import type { BannerAdView as BannerAdViewComponent } from './BannerAdView';
import './ads.css';

type BannerViewProps = Parameters<typeof BannerAdViewComponent>[0];

const importBannerView = (): Promise<ComponentType<BannerViewProps>> => import('./BannerAdView').then((m) => m.BannerAdView);

/** The 320 x 50 box held in place while the banner's code loads; collapsed when it cannot. */
function EmptyBannerBox({ failed = false }: { failed?: boolean }) {
  return <div class={`banner-ad${failed ? ' is-failed' : ''}`} />;
}

/**
 * The bottom area of a screen: a zero box when the activity has no banner, otherwise the
 * strip with its top border and the banner of a unit picked once, when the strip is built.
 * The banner's code is a chunk of its own, asked for once a strip has been drawn: never while
 * the first screen is taken over or a tap's screen is being built, and then kept at hand
 * (a failed load is tried again by the next strip).
 */
export function createBannerSlot(manager: BannerManager, loadView: () => Promise<ComponentType<BannerViewProps>> = importBannerView) {
  const bannerView = preloadable(loadView);

  function BannerBox({ unit, outOfSight }: { unit: RegisteredBannerUnit; outOfSight: boolean }) {
    const [state, setState] = useState<'loading' | 'ready' | 'failed'>(() => (bannerView.loaded ? 'ready' : 'loading'));
    useEffect(() => {
      if (state !== 'loading') return;
      let mounted = true;
      bannerView.preload().then(
        () => mounted && setState('ready'),
        () => mounted && setState('failed'),
      );
      return () => {
        mounted = false;
      };
    }, []);
    const View = bannerView.Component;
    return state === 'ready' ? (
      <View adUnitId={unit.adUnitId} outOfSight={outOfSight} onImpression={(ad) => unit.manager.impression(ad)} />
    ) : (
      <EmptyBannerBox failed={state === 'failed'} />
    );
  }

  return function BannerSlot({ activity, outOfSight }: { activity: ActivityRecord; outOfSight: boolean }) {
    const [unit] = useState(() => manager.pickUnit(activity));
    if (!activity.bannerEnabled) return <div class="banner-slot-empty" />;
    return (
      <div class="banner-slot" role="complementary" aria-label="Advertisement">
        {unit ? <BannerBox unit={unit} outOfSight={outOfSight} /> : null}
      </div>
    );
  };
}
