import { describe, expect, it } from 'vitest';
import { v1 } from 'uuid';
import { ManualClock } from '../core/clock';
import { AppLog, MemoryLogSink } from '../core/log';
import { ClockTicker } from '../platform/backgroundTicker';
import { MemoryPreferences } from '../platform/preferences';
import { builtInBannerDocument, builtInDocuments, builtInIconDocument, builtInResponder } from './builtInResponder';
import type { GamificationConfig } from './gamificationConfig';
import { GamificationModel, REFRESH_PERIOD_MS, type GamificationSource } from './gamificationModel';
import { GamificationRepository } from './gamificationRepository';
import { settle } from '../testing/settle';

const VIDEO_ROUTE = '/youtube_1689576793_451613971b';

class RecordingInterstitials {
  readonly replacements: (readonly string[])[] = [];
  setExcludedRoutes(routes: readonly string[]): void {
    this.replacements.push([...routes]);
  }
}

/** Settles the promises a tick started (preferences, responder, parse). */
function modelWith(documents: { banner: string; icon?: string }) {
  const clock = new ManualClock(1_700_000_000_000);
  const sink = new MemoryLogSink();
  const responder = { banner: documents.banner, icon: documents.icon ?? builtInDocuments.icon };
  const repository = new GamificationRepository({
    packageName: 'com.velmora.test',
    projectId: '5820417',
    http: builtInResponder(responder),
    openPreferences: async () => new MemoryPreferences(),
    newUuid: v1,
    log: new AppLog(sink),
  });
  const interstitials = new RecordingInterstitials();
  const ticker = new ClockTicker(clock);
  const model = new GamificationModel({ repository, interstitials, ticker, log: new AppLog(sink) });
  const tick = async (ms = REFRESH_PERIOD_MS) => {
    clock.advance(ms);
    await settle();
  };
  return { model, clock, sink, interstitials, ticker, tick, responder };
}

describe('GamificationModel', () => {
  it('starts hidden with its ticker running and refreshes first after one full period', async () => {
    const { model, interstitials, ticker, tick, sink } = modelWith({ banner: JSON.stringify({ ...builtInBannerDocument, activityPaths: [VIDEO_ROUTE] }) });
    expect(ticker.running).toBe(true);
    expect(model.state.value).toEqual({ kind: 'hidden' });
    await tick(REFRESH_PERIOD_MS - 1);
    expect(model.state.value.kind).toBe('hidden');
    expect(interstitials.replacements).toEqual([]);
    await tick(1);
    expect(model.state.value.kind).toBe('shown');
    expect(interstitials.replacements).toEqual([[VIDEO_ROUTE]]);
    expect(sink.all()).toEqual(['Promotion refreshed: banner on 1 screens']);
    await tick();
    expect(interstitials.replacements).toEqual([[VIDEO_ROUTE], [VIDEO_ROUTE]]);
  });

  it('with the built-in banner shows on no route and empties the excluded routes at every refresh', async () => {
    const { model, interstitials, tick } = modelWith({ banner: builtInDocuments.banner });
    await tick();
    await tick();
    expect(model.state.value.kind).toBe('shown');
    for (const route of [VIDEO_ROUTE, '/about', '/', '']) expect(GamificationModel.configFor(model.state.value, route)).toBeUndefined();
    expect(interstitials.replacements).toEqual([[], []]);
  });

  it('shows a configuration for its path only and keeps that path from interstitials', async () => {
    const { model, interstitials, tick } = modelWith({ banner: JSON.stringify({ ...builtInBannerDocument, activityPaths: [VIDEO_ROUTE] }) });
    await tick();
    expect(GamificationModel.configFor(model.state.value, VIDEO_ROUTE)).toMatchObject({ type: 'banner' });
    for (const route of ['/youtube_1689576793_451613971', `${VIDEO_ROUTE}/`, VIDEO_ROUTE.toUpperCase(), '/about']) {
      expect(GamificationModel.configFor(model.state.value, route)).toBeUndefined();
    }
    expect(interstitials.replacements.at(-1)).toEqual([VIDEO_ROUTE]);
  });

  it('hides until the next refresh, which shows the promotion again', async () => {
    const { model, tick } = modelWith({ banner: JSON.stringify({ ...builtInBannerDocument, activityPaths: [VIDEO_ROUTE] }) });
    await tick();
    model.hide();
    expect(model.state.value.kind).toBe('hidden');
    await tick(REFRESH_PERIOD_MS - 1);
    expect(model.state.value.kind).toBe('hidden');
    await tick(1);
    expect(GamificationModel.configFor(model.state.value, VIDEO_ROUTE)).toBeDefined();
  });

  it.each([
    ['disabled', JSON.stringify({ ...builtInIconDocument, isEnabled: false, activityPaths: [VIDEO_ROUTE] }), false],
    ['of an unknown type', JSON.stringify({ ...builtInBannerDocument, type: 'popup', activityPaths: [VIDEO_ROUTE] }), true],
    ['malformed', '{"isEnabled": true', true],
  ])('a configuration that is %s hides the promotion and empties the excluded routes', async (_case, later, logged) => {
    const { model, interstitials, sink, tick, responder } = modelWith({ banner: JSON.stringify({ ...builtInIconDocument, activityPaths: [VIDEO_ROUTE] }) });
    await tick();
    expect(model.state.value.kind).toBe('shown');
    (responder as { banner: string }).banner = later;
    await tick();
    expect(model.state.value).toEqual({ kind: 'hidden' });
    expect(interstitials.replacements).toEqual([[VIDEO_ROUTE], []]);
    const [refreshes, failures] = [sink.all().filter((l) => l.startsWith('Promotion refreshed: ')), sink.all().filter((l) => !l.startsWith('Promotion refreshed: '))];
    expect(refreshes).toEqual(['Promotion refreshed: icon on 1 screens', 'Promotion refreshed: none']);
    expect(failures.length).toBe(logged ? 1 : 0);
  });

  it('lets the refresh that finishes last decide', async () => {
    const pending: ((config: GamificationConfig | undefined) => void)[] = [];
    const repository: GamificationSource = { getConfig: () => new Promise((resolve) => pending.push(resolve)) };
    const interstitials = new RecordingInterstitials();
    const clock = new ManualClock();
    const model = new GamificationModel({ repository, interstitials, ticker: new ClockTicker(clock) });
    clock.advance(REFRESH_PERIOD_MS);
    clock.advance(REFRESH_PERIOD_MS);
    expect(pending).toHaveLength(2);
    const shown: GamificationConfig = { isEnabled: true, type: 'banner', activityPaths: ['/a'], content: {} as never };
    pending[1](shown);
    await settle();
    pending[0](undefined);
    await settle();
    expect(model.state.value).toEqual({ kind: 'hidden' });
    expect(interstitials.replacements).toEqual([['/a'], []]);
  });
});
