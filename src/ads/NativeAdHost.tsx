import { useCallback, useEffect, useRef, useState } from 'preact/hooks';
import type { ColorScheme } from '../core/theme/colorScheme';
import { cssColor } from '../core/theme/colorScheme';
import { useApp } from '../navigation/useApp';
import { Icon } from '../ui/Icon';
import { materialIconName } from '../ui/iconNames';
import type { NativeAdUnit } from './adUnits';
import { NATIVE_AD_FACTORY_ID, nativeAdCustomOptions } from './nativeAdManager';
import { NativeAdSpinner } from './NativeAdCardContent';

const FAILED_ICON = 0xe139;

function FailurePanel({ color }: { color: string }) {
  return (
    <div class="native-ad-cover" style={{ color }}>
      <Icon name={materialIconName(FAILED_ICON) ?? 'cancel'} />
      <span class="native-ad-failed-text">Ad failed to load</span>
    </div>
  );
}

interface NativeAdViewProps {
  readonly unit: NativeAdUnit;
  readonly scheme: ColorScheme;
  readonly onFailed: () => void;
  readonly onLoaded: (unit: NativeAdUnit) => void;
}

/** Loads one native ad after the first frame, styled from the theme, and releases it when it goes. */
export function NativeAdView({ unit, scheme, onFailed, onLoaded }: NativeAdViewProps) {
  const { platform } = useApp();
  const box = useRef<HTMLDivElement>(null);
  const [isLoaded, setLoaded] = useState(false);
  useEffect(() => {
    const container = box.current;
    if (!container) return;
    const ad = platform.ads.loadNativeAd({
      adUnitId: unit.adUnitId,
      factoryId: NATIVE_AD_FACTORY_ID,
      customOptions: nativeAdCustomOptions(scheme),
      container,
      listener: {
        onLoaded: () => {
          onLoaded(unit);
          setLoaded(true);
        },
        onFailedToLoad: () => onFailed(),
      },
    });
    return () => ad.release();
    // One ad per view: later renders never reload it.
  }, []);
  return <div ref={box} class="native-ad-view" data-loaded={isLoaded ? 'true' : 'false'} />;
}

export interface NativeAdHostProps {
  readonly unit: NativeAdUnit;
  readonly scheme: ColorScheme;
  readonly onCardFailed: () => void;
  /** Sends the usage event of a loaded ad. */
  readonly onLoaded: () => void;
}

/** The ad, with the spinner over it while it loads or the failure panel when it failed. */
export function NativeAdHost({ unit, scheme, onCardFailed, onLoaded }: NativeAdHostProps) {
  const [isLoaded, setLoaded] = useState(false);
  const [hasFailed, setFailed] = useState(false);
  const loaded = useRef(false);
  const whenLoaded = useCallback(() => {
    onLoaded();
    loaded.current = true;
    setLoaded(true);
  }, [onLoaded]);
  const whenFailed = useCallback(() => {
    setFailed(true);
    if (!loaded.current) onCardFailed();
  }, [onCardFailed]);
  return (
    <div class="native-ad-host">
      <NativeAdView unit={unit} scheme={scheme} onFailed={whenFailed} onLoaded={whenLoaded} />
      {hasFailed && !isLoaded ? <FailurePanel color={cssColor(scheme.onSurface)} /> : null}
      {!hasFailed && !isLoaded ? <NativeAdSpinner /> : null}
    </div>
  );
}
