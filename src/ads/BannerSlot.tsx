import { useEffect, useState } from 'preact/hooks';
import type { ActivityRecord } from '../core/activity';
import type { BannerManager, RegisteredBannerUnit } from './bannerManager';
import type { BannerAdView as BannerAdViewComponent } from './BannerAdView';
import './ads.css';

type BannerView = typeof BannerAdViewComponent;

const importBannerView = (): Promise<BannerView> => import('./BannerAdView').then((m) => m.BannerAdView);

/** The 320 x 50 box held in place while the banner's code loads; collapsed when it cannot. */
function EmptyBannerBox({ failed = false }: { failed?: boolean }) {
  return <div class={`banner-ad${failed ? ' is-failed' : ''}`} />;
}

/**
 * The bottom area of a screen: a zero box when the activity has no banner, otherwise the
 * strip with its top border and the banner of a unit picked once, when the strip is built.
 * The banner's code is a chunk of its own, asked for once a strip has been drawn: never while
 * the first screen is taken over or a tap's screen is being built, and then kept at hand.
 */
export function createBannerSlot(manager: BannerManager, loadView: () => Promise<BannerView> = importBannerView) {
  let loaded: BannerView | undefined;
  let loading: Promise<BannerView> | undefined;
  const load = () =>
    (loading ??= loadView().then(
      (view) => (loaded = view),
      (error: unknown) => {
        // Offline for a moment: the next strip tries again.
        loading = undefined;
        throw error;
      },
    ));

  function BannerBox({ unit }: { unit: RegisteredBannerUnit }) {
    const [view, setView] = useState<{ View?: BannerView; failed?: boolean }>(() => ({ View: loaded }));
    useEffect(() => {
      if (view.View) return;
      let mounted = true;
      load().then(
        (View) => mounted && setView({ View }),
        () => mounted && setView({ failed: true }),
      );
      return () => {
        mounted = false;
      };
    }, []);
    const { View } = view;
    return View ? <View adUnitId={unit.adUnitId} onImpression={(ad) => unit.manager.impression(ad)} /> : <EmptyBannerBox failed={view.failed} />;
  }

  return function BannerSlot({ activity }: { activity: ActivityRecord }) {
    const [unit] = useState(() => manager.pickUnit(activity));
    if (!activity.bannerEnabled) return <div class="banner-slot-empty" />;
    return (
      <div class="banner-slot" role="complementary" aria-label="Advertisement">
        {unit ? <BannerBox unit={unit} /> : null}
      </div>
    );
  };
}
