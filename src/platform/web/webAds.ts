import type { Clock } from '../../core/clock';
import { lazyAdsSdk, type AdsSdk } from '../adsSdk';
import { demoAdapterStatus, type DemoAdsOptions } from '../demoAdsOptions';

/** Resolves after the next frame has been drawn (or soon, where frames are not drawn). */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => setTimeout(resolve, 0);
    const fallback = setTimeout(resolve, 500);
    requestAnimationFrame(() => {
      clearTimeout(fallback);
      done();
    });
  });
}

/**
 * Browsers get the local demo network. Its code loads once the first screen is drawn, when
 * an ad or the consent flow first needs it; initialisation needs none of it.
 */
export function webAdsSdk(options: DemoAdsOptions, clock: Clock): AdsSdk {
  const sdk = lazyAdsSdk(async () => {
    await afterNextFrame();
    const { demoAdNetwork } = await import('./demoAdNetwork');
    return demoAdNetwork({ document, clock, options });
  });
  return {
    ...sdk,
    initialize: async () => demoAdapterStatus,
    requestTrackingAuthorization: async () => 'notSupported',
  };
}
