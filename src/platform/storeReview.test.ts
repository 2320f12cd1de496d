/*
 * Checks which store address each platform opens and which platform offers the system's review
 * sheet. A recording launcher takes the system's place: its predicate decides what can be opened,
 * and its opened list is compared with the expected addresses.
 */
import { describe, expect, it } from 'vitest';
import { capacitorStoreReview } from './native/capacitorStoreReview';
import { RecordingUrlLauncher } from './urlLauncher';
import { webStoreReview } from './web/webStoreReview';

/**
 * The empty App Store id means the app has no page there, so the iOS row must open nothing
 * although its launcher accepts every address.
 */
const ids = { android: 'com.example.app', appStore: '' };
const market = 'market://details?id=com.example.app';
const web = 'https://play.google.com/store/apps/details?id=com.example.app';

describe('store page', () => {
  // The first two rows fix the Android order: the store app's link, then the web page if that link
  // cannot be opened. One address is expected in each, as the search ends at the first success.
  it.each([
    ['Android with a store app', 'android', (url: string) => url.startsWith('market:'), [market], true],
    ['Android without one: the web page', 'android', (url: string) => url.startsWith('https:'), [web], true],
    ['Android where nothing opens', 'android', () => false, [], false],
    ['iOS without an App Store id', 'ios', () => true, [], false],
  ] as const)('%s', async (_name, platform, openable, opened, answer) => {
    const launcher = new RecordingUrlLauncher(openable);
    expect(await capacitorStoreReview(platform, launcher).openStorePage(ids)).toBe(answer);
    expect(launcher.opened).toEqual(opened);
  });

  it('iOS opens the App Store page when the app has an id there', async () => {
    const launcher = new RecordingUrlLauncher();
    await capacitorStoreReview('ios', launcher).openStorePage({ android: 'x', appStore: '123456' });
    expect(launcher.opened).toEqual(['https://apps.apple.com/app/id123456']);
  });

  it('a browser opens the web page of the Android store', async () => {
    const launcher = new RecordingUrlLauncher();
    expect(await webStoreReview(launcher).openStorePage(ids)).toBe(true);
    // This launcher has no predicate, yet the store app's link is not tried from a browser.
    expect(launcher.opened).toEqual([web]);
  });

  it('only iOS has the review sheet', async () => {
    const launcher = new RecordingUrlLauncher();
    expect([webStoreReview(launcher), capacitorStoreReview('android', launcher), capacitorStoreReview('ios', launcher)].map((s) => s.nativeReviewSupported)).toEqual([false, false, true]);
    // A browser rejects the request instead of resolving quietly, so callers need to look at
    // nativeReviewSupported first.
    await expect(webStoreReview(launcher).requestReview()).rejects.toThrow();
  });
});
