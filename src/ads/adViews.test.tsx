// @vitest-environment happy-dom
import { beforeAll, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { AppLog, MemoryLogSink } from '../core/log';
import { sequenceRandom } from '../core/random';
import { makeCustomPage, makeDashboard } from '../testing/records';
import { renderWithApp } from '../testing/renderWithApp';
import { testEnvironment } from '../testing/testEnvironment';
import { BannerManager } from './bannerManager';
import { createBannerSlot } from './BannerSlot';
import { createNativeAdCardContent } from './NativeAdCardContent';
import { NativeAdManager } from './nativeAdManager';
import { settleRendered } from '../testing/settleRendered';

const BANNER_A = 'ca-app-pub-3940256099942544/6300978111';
const BANNER_B = 'ca-app-pub-3940256099942544/2934735716';
const NATIVE = 'ca-app-pub-3940256099942544/2247696110';

// The views' code loads on first use; have it at hand so each test waits only for effects.
beforeAll(async () => {
  await Promise.all([import('./BannerAdView'), import('./NativeAdHost')]);
});

/** Lets lazy views arrive and effects run. */
function bannerSetUp(random = 0) {
  const { env, fakes, logSink } = testEnvironment();
  const events: string[] = [];
  const manager = new BannerManager({ random: sequenceRandom(random), logEvent: (name) => void events.push(name), log: env.log });
  manager.register([{ adUnitId: BANNER_A }, { adUnitId: BANNER_B }]);
  return { env, fakes, logSink, events, manager, BannerSlot: createBannerSlot(manager) };
}

describe('banner strip', () => {
  it.each([
    { name: 'banners off', activity: makeCustomPage({ bannerEnabled: false, bannerPlacements: ['adMobBanner'] }), strip: false, banner: false },
    { name: 'no placement', activity: makeCustomPage({ bannerEnabled: true, bannerPlacements: [] }), strip: true, banner: false },
    { name: 'AdMob placement', activity: makeCustomPage({ bannerEnabled: true, bannerPlacements: ['adMobBanner'] }), strip: true, banner: true },
  ])('with $name: strip $strip, banner $banner', async ({ activity, strip, banner }) => {
    const { env, fakes, BannerSlot } = bannerSetUp();
    const view = renderWithApp(<BannerSlot activity={activity} outOfSight={false} />, env);
    await settleRendered(5);
    expect(view.host.querySelector('.banner-slot') !== null).toBe(strip);
    expect(view.host.querySelector('.banner-slot-empty') !== null).toBe(!strip);
    expect(fakes.ads.banners.map((b) => b.request.adUnitId)).toEqual(banner ? [BANNER_B] : []);
    view.unmount();
  });

  it('loads one banner for its unit, reports the impression and releases the banner with the screen', async () => {
    const { env, fakes, logSink, events, BannerSlot } = bannerSetUp(0.99);
    const page = makeCustomPage({ bannerEnabled: true, bannerPlacements: ['adMobBanner'] });
    const view = renderWithApp(<BannerSlot activity={page} outOfSight={false} />, env);
    await settleRendered(5);
    view.rerender(<BannerSlot activity={page} outOfSight={false} />);
    await settleRendered(5);
    expect(fakes.ads.banners).toHaveLength(1);
    const [banner] = fakes.ads.banners;
    expect(banner.request.adUnitId).toBe(BANNER_A);
    expect(banner.request.container.classList.contains('banner-ad')).toBe(true);
    await act(() => banner.request.listener.onLoaded());
    expect(banner.request.container.getAttribute('data-loaded')).toBe('true');
    banner.request.listener.onImpression({ description: `BannerAd(${BANNER_A})`, mediationAdapterClassName: null });
    expect(events).toEqual(['v3-imp-banner-ad']);
    expect(logSink.all()).toContain(`Admob banner imp BannerAd(${BANNER_A}) loaded: null`);
    view.unmount();
    expect(banner.released).toBe(true);
  });

  it('collapses for good when its banner fails, without a log line', async () => {
    const { env, fakes, logSink, BannerSlot } = bannerSetUp();
    const page = makeCustomPage({ bannerEnabled: true, bannerPlacements: ['adMobBanner'] });
    const view = renderWithApp(<BannerSlot activity={page} outOfSight={false} />, env);
    await settleRendered(5);
    const [banner] = fakes.ads.banners;
    await act(() => banner.request.listener.onFailedToLoad('No fill'));
    await settleRendered(5);
    expect(view.host.querySelector('.banner-ad.is-failed')).not.toBeNull();
    expect(view.host.querySelector('.banner-slot')).not.toBeNull();
    expect(banner.released).toBe(true);
    expect(fakes.ads.banners).toHaveLength(1);
    expect(logSink.all()).toEqual([]);
    view.unmount();
  });

  it('collapses its box when the banner code cannot load, asking for no banner, and a later strip tries again', async () => {
    const { env, fakes, manager } = bannerSetUp();
    let attempts = 0;
    const BannerSlot = createBannerSlot(manager, async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('offline');
      return (await import('./BannerAdView')).BannerAdView;
    });
    const page = makeCustomPage({ bannerEnabled: true, bannerPlacements: ['adMobBanner'] });
    const first = renderWithApp(<BannerSlot activity={page} outOfSight={false} />, env);
    expect(first.host.querySelector('.banner-ad:not(.is-failed)')).not.toBeNull();
    await settleRendered(5);
    expect(first.host.querySelector('.banner-ad.is-failed')).not.toBeNull();
    expect(fakes.ads.banners).toHaveLength(0);
    first.unmount();
    const second = renderWithApp(<BannerSlot activity={page} outOfSight={false} />, env);
    await settleRendered(5);
    expect([attempts, fakes.ads.banners.length]).toEqual([2, 1]);
    second.unmount();
  });

  it('gives its banner up while its screen is out of sight and loads a new one when it is on top again', async () => {
    const { env, fakes, BannerSlot } = bannerSetUp();
    const page = makeCustomPage({ bannerEnabled: true, bannerPlacements: ['adMobBanner'] });
    const onLayer = (covered: boolean) => <BannerSlot activity={page} outOfSight={covered} />;
    const view = renderWithApp(onLayer(false), env);
    await settleRendered(5);
    view.rerender(onLayer(true));
    await settleRendered(5);
    expect(fakes.ads.banners.map((b) => b.released)).toEqual([true]);
    view.rerender(onLayer(false));
    await settleRendered(5);
    expect(fakes.ads.banners.map((b) => b.released)).toEqual([true, false]);
    view.unmount();
  });
});

describe('native ad card content', () => {
  function nativeSetUp() {
    const { env, fakes } = testEnvironment();
    const events: string[] = [];
    const manager = new NativeAdManager(sequenceRandom(0));
    manager.register([{ adUnitId: NATIVE }]);
    const Content = createNativeAdCardContent({ manager, logEvent: (name) => void events.push(name), log: new AppLog(new MemoryLogSink()) });
    const removals: string[] = [];
    const dashboard = makeDashboard({ nativePlacements: { names: ['adMobNative', 'facebookNative'] } });
    return { env, fakes, events, Content, removals, dashboard };
  }

  it('shows a spinner, then the ad; one usage event, and no reload when the grid draws it again', async () => {
    const { env, fakes, events, Content, removals, dashboard } = nativeSetUp();
    const draw = () => <Content dashboard={dashboard} onFailed={() => removals.push('card')} />;
    const view = renderWithApp(draw(), env);
    await settleRendered(5);
    expect(view.host.querySelector('[role="progressbar"]')?.getAttribute('aria-label')).toBe('Loading ad');
    expect(fakes.ads.nativeAds).toHaveLength(1);
    const [ad] = fakes.ads.nativeAds;
    expect(ad.request.factoryId).toBe('velmoraNativeAd');
    expect(ad.request.customOptions.callToActionStyle).toEqual({ fontSize: 13, color: '#ffcccccc', backgroundColor: '#ff265795' });
    await act(() => ad.request.listener.onLoaded());
    expect(view.host.querySelector('[role="progressbar"]')).toBeNull();
    expect(events).toEqual(['v3-imp-native-ad']);
    view.rerender(draw());
    await settleRendered(5);
    expect(fakes.ads.nativeAds).toHaveLength(1);
    // A failure after the ad loaded keeps the card.
    await act(() => ad.request.listener.onFailedToLoad('Expired'));
    expect(removals).toEqual([]);
    view.unmount();
    expect(ad.released).toBe(true);
  });

  it('asks the dashboard to drop the card when the ad fails before loading', async () => {
    const { env, fakes, events, Content, removals, dashboard } = nativeSetUp();
    const view = renderWithApp(<Content dashboard={dashboard} onFailed={() => removals.push('card')} />, env);
    await settleRendered(5);
    await act(() => fakes.ads.nativeAds[0].request.listener.onFailedToLoad('No fill'));
    expect(removals).toEqual(['card']);
    expect(view.host.textContent).toContain('Ad failed to load');
    expect(events).toEqual([]);
    view.unmount();
  });

  it('sends no ad request for a dashboard without AdMob native placements', async () => {
    const { env, fakes, Content } = nativeSetUp();
    const view = renderWithApp(<Content dashboard={makeDashboard({ nativePlacements: { names: ['facebookNative'] } })} onFailed={() => {}} />, env);
    await settleRendered(5);
    expect(fakes.ads.nativeAds).toEqual([]);
    expect(view.host.innerHTML).toBe('');
    view.unmount();
  });
});
