// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { act } from 'preact/test-utils';
import { InterstitialManager } from '../ads/interstitialManager';
import type { ActivityRecord } from '../core/activity';
import { builtInBannerDocument } from '../gamification/builtInResponder';
import { REFRESH_PERIOD_MS } from '../gamification/gamificationModel';
import { INSTALLATION_ID_KEY } from '../gamification/installationId';
import { makeCustomPage, makeYoutube } from '../testing/records';
import { renderWithApp } from '../testing/renderWithApp';
import { testEnvironment } from '../testing/testEnvironment';
import { ExcludedRoutesRelay, gamificationWiring, TEST_DOCUMENT_GLOBAL } from './gamificationWiring';

const video = makeYoutube({ route: '/youtube_1689576793_451613971b' });
const page = makeCustomPage();
const scope = globalThis as Record<string, unknown>;
/** The promotion's module is transformed on first import, slow on a loaded machine. */
const MODULE_LOAD_TIMEOUT_MS = 20_000;

afterEach(() => {
  // The global outlives a test, so without this the built-in documents case could pick up the
  // banner set by the case before it.
  delete scope[TEST_DOCUMENT_GLOBAL];
});

/** Waits until `check` holds, for work that crosses a dynamic import. */
async function eventually(check: () => boolean): Promise<void> {
  // Up to 500 waits of 10 ms, about five seconds. Each pause runs inside act, so state changes
  // that land during it are rendered before the next check.
  for (let i = 0; i < 500 && !check(); i++) await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
  expect(check()).toBe(true);
}

function wired() {
  const { env, fakes } = testEnvironment({ activityList: [video, page] });
  const frames: (() => void)[] = [];
  // Replaces the real frame wait: the work is kept in a list, and a test lets the frame happen by
  // calling it.
  const wiring = gamificationWiring(env.platform, env.log, (work) => void frames.push(work));
  const manager = new InterstitialManager(120_000);
  // The creator only reads the interval, so getting 120000 back shows it received this manager.
  // The same call attaches the relay, without which no routes would reach the manager.
  const created = wiring.withInterstitials((m: InterstitialManager) => m.interval)(manager);
  const app = { ...env, slots: { ...env.slots, Overlay: wiring.Overlay } };
  const overlayOn = (activity: ActivityRecord) => renderWithApp(<wiring.Overlay activity={activity} />, app).host;
  return { wiring, fakes, frames, manager, created, overlayOn };
}

describe('gamification wiring', () => {
  it('loads nothing before the first frame and refreshes first one period after loading', async () => {
    // Must be set before the frame callback runs, since the documents are read once the module has
    // loaded. Only the video's route is listed, so the custom page serves as the counterexample.
    scope[TEST_DOCUMENT_GLOBAL] = JSON.stringify({ ...builtInBannerDocument, activityPaths: [video.route] });
    const { wiring, fakes, frames, manager, created, overlayOn } = wired();
    expect(created).toBe(120_000);
    wiring.start({ packageName: 'com.example.test', projectId: '1' });
    wiring.start({ packageName: 'com.example.test', projectId: '1' });
    // Two starts queue one load; a second would create another model with a ticker of its own.
    expect(frames).toHaveLength(1);
    // Rendered before the module loads, so these overlays must go from nothing to the banner by
    // following the holder.
    const onVideo = overlayOn(video);
    const onPage = overlayOn(page);
    frames[0]();
    // The module loads and the model starts its ticker on the fake clock.
    await eventually(() => fakes.clock.pendingTimers === 1);
    // One millisecond short of the period, nothing may have been fetched or excluded; the next
    // single millisecond triggers the refresh.
    act(() => fakes.clock.advance(REFRESH_PERIOD_MS - 1));
    expect(onVideo.textContent).toBe('');
    expect(manager.excludedRoutes).toEqual([]);
    act(() => fakes.clock.advance(1));
    await eventually(() => onVideo.querySelector('.gamification-banner') !== null);
    expect(onPage.querySelector('.gamification-overlay')).toBeNull();
    expect(manager.isExcluded(video.route)).toBe(true);
    expect(manager.isExcluded(page.route)).toBe(false);
    // 36 characters are the 32 hex digits and four hyphens of a UUID in text form.
    expect(fakes.preferences.values.get(INSTALLATION_ID_KEY)).toMatch(/^[0-9a-f-]{36}$/);
  }, MODULE_LOAD_TIMEOUT_MS);

  it('with the built-in documents shows nowhere and excludes no route', async () => {
    const { wiring, fakes, frames, manager, overlayOn } = wired();
    // A leftover route gives the wait below something to see: were the list empty from the start,
    // that check would pass before any refresh.
    manager.setExcludedRoutes(['/stale']);
    wiring.start({ packageName: 'com.example.test', projectId: '1' });
    const onVideo = overlayOn(video);
    frames[0]();
    await eventually(() => fakes.clock.pendingTimers === 1);
    act(() => fakes.clock.advance(REFRESH_PERIOD_MS));
    await eventually(() => manager.excludedRoutes.length === 0);
    expect(onVideo.querySelector('.gamification-overlay')).toBeNull();
  }, MODULE_LOAD_TIMEOUT_MS);
});

describe('ExcludedRoutesRelay', () => {
  it('hands the latest routes to a manager that comes later, and every replacement after', () => {
    const relay = new ExcludedRoutesRelay();
    relay.setExcludedRoutes(['/a']);
    relay.setExcludedRoutes(['/b']);
    const manager = new InterstitialManager(1);
    relay.attach(manager);
    // Only the last list set before attaching is handed over; /a was replaced, not queued.
    expect(manager.excludedRoutes).toEqual(['/b']);
    // An empty list is passed on like any other, which is how exclusions are lifted.
    relay.setExcludedRoutes([]);
    expect(manager.excludedRoutes).toEqual([]);
  });
});
