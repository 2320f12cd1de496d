import { useEffect, useRef, useState } from 'preact/hooks';
import { useApp } from '../navigation/useApp';
import type { AdInfo } from '../platform/adsSdk';

/**
 * Loads and shows one banner for the screen once it is in sight. A screen out of sight
 * releases its banner (on phones only one banner exists, laid over the page) and loads a new
 * one when it is on top again; one that failed stays collapsed for the life of the screen.
 */
export function BannerAdView({ adUnitId, outOfSight, onImpression }: { adUnitId: string; outOfSight: boolean; onImpression: (ad: AdInfo) => void }) {
  const { platform } = useApp();
  const box = useRef<HTMLDivElement>(null);
  const [hasFailed, setFailed] = useState(false);
  const [isLoaded, setLoaded] = useState(false);
  const impression = useRef(onImpression);
  impression.current = onImpression;

  useEffect(() => {
    const container = box.current;
    if (outOfSight || hasFailed || !container) return;
    let failed = false;
    let ad: { release(): void } | undefined;
    ad = platform.ads.loadBanner({
      adUnitId,
      container,
      listener: {
        onLoaded: () => setLoaded(true),
        onFailedToLoad: () => {
          failed = true;
          ad?.release();
          setLoaded(false);
          setFailed(true);
        },
        onImpression: (info) => impression.current(info),
      },
    });
    if (failed) ad.release();
    return () => {
      ad?.release();
      ad = undefined;
      setLoaded(false);
    };
  }, [outOfSight, hasFailed, adUnitId, platform]);

  return <div ref={box} class={`banner-ad${hasFailed ? ' is-failed' : ''}`} data-loaded={isLoaded ? 'true' : 'false'} />;
}
