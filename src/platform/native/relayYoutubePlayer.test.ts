// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest';
import { ManualClock } from '../../core/clock';
import { PLAYER_READY_TIMEOUT_MS, youtubePlayerParameters, type YoutubePlayerValue } from '../youtubePlayer';
import { RELAY_CHANNEL, relayPageOrigin, relayYoutubePlayerFactory } from './relayYoutubePlayer';

const PAGE_ORIGIN = 'https://player.tazorine.example';

/**
 * Builds a player on a manual clock and listens before attaching, so `values` holds announcements
 * from the start. Tests act as the page through `fromPage` and read what the player sent to it in
 * `posted`.
 */
function setUp() {
  const clock = new ManualClock(0);
  const player = relayYoutubePlayerFactory(PAGE_ORIGIN, window, clock).create('aqz-KE-bpKQ', youtubePlayerParameters);
  const values: YoutubePlayerValue[] = [];
  player.listen((v) => values.push(v));
  // Kept out of the document, so the frame never tries to load its page.
  const host = document.createElement('div');
  player.attach(host);
  const frame = host.querySelector('iframe')!;
  const posted: unknown[] = [];
  // The frame's window is what the adapter checks senders against and posts to.
  const frameWindow = { postMessage: (data: unknown, origin: string) => posted.push({ data, origin }) } as unknown as Window;
  // A frame outside the document has no window of its own, so a getter on this one element
  // supplies the fake.
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => frameWindow });
  // The defaults form an acceptable message: right channel, origin and source window. A test
  // replaces one argument to break just that condition.
  const fromPage = (data: unknown, origin = PAGE_ORIGIN, source: unknown = frameWindow) =>
    window.dispatchEvent(new MessageEvent('message', { data: { channel: RELAY_CHANNEL, ...(data as object) }, origin, source: source as Window }));
  return { player, values, host, frame, posted, fromPage, clock };
}

describe('relayPageOrigin', () => {
  // An https setting is reduced to its origin, dropping path and query; another scheme or text
  // that is no URL gives undefined.
  it.each([
    ['https://player.tazorine.example', PAGE_ORIGIN],
    ['https://player.tazorine.example/some/path?x=1', PAGE_ORIGIN],
    ['http://player.tazorine.example', undefined],
    ['capacitor://localhost', undefined],
    ['not a url', undefined],
    ['', undefined],
  ])('%j gives %j', (setting, origin) => {
    expect(relayPageOrigin(setting)).toBe(origin);
  });
});

describe('relayYoutubePlayerFactory', () => {
  it('loads the player page of the https origin with the id and the fixed parameters', () => {
    const { frame } = setUp();
    const url = new URL(frame.src);
    expect(url.origin + url.pathname).toBe(`${PAGE_ORIGIN}/youtube-player.html`);
    // The whole query is compared, so an extra parameter fails as well as a missing one.
    expect(Object.fromEntries(url.searchParams)).toEqual({ v: 'aqz-KE-bpKQ', ...youtubePlayerParameters });
  });

  it('announces unknown once the page is ready and passes commands to it', async () => {
    const { player, values, posted, fromPage } = setUp();
    player.play();
    // Before the ready report `play()` is dropped without a sign, while `seekTo` has a promise and
    // rejects.
    await expect(player.seekTo(1000)).rejects.toThrow('not ready');
    expect(posted).toEqual([]);
    fromPage({ event: 'ready' });
    expect(values.map((v) => v.state)).toEqual(['unknown']);
    player.play();
    player.pause();
    player.setPlaybackRate(0.25);
    // The player takes milliseconds and the page seconds, so -5000 is sent as -5; a negative
    // position is passed on, not raised to 0.
    await player.seekTo(-5000);
    // The list starts with the `play` made after the ready report, which shows the earlier one was
    // not queued. Each message names the page's origin as its target, so a browser would not
    // deliver it to a frame showing another origin.
    expect(posted).toEqual(
      [{ command: 'play' }, { command: 'pause' }, { command: 'rate', rate: 0.25 }, { command: 'seek', seconds: -5 }].map((c) => ({
        data: { channel: RELAY_CHANNEL, ...c },
        origin: PAGE_ORIGIN,
      })),
    );
  });

  it('announces the values the page reports, with malformed fields made harmless', () => {
    const { values, fromPage } = setUp();
    // No ready report comes first: a value message is announced without one.
    fromPage({ event: 'value', state: 'playing', positionMs: 1500, loadedFraction: 0.5, metadata: { videoId: 'aqz-KE-bpKQ', title: 'T', author: 'A', durationMs: 600000 } });
    // The text position becomes 0, the fraction 7 is limited to 1, and the numeric title and the
    // absent fields fall back to empty text or 0.
    fromPage({ event: 'value', state: 'paused', positionMs: 'x', loadedFraction: 7, metadata: { title: 3 } });
    // An unknown state discards the whole message, which is why only two values are expected.
    fromPage({ event: 'value', state: 'exploded' });
    expect(values).toEqual([
      { state: 'playing', positionMs: 1500, loadedFraction: 0.5, metadata: { videoId: 'aqz-KE-bpKQ', title: 'T', author: 'A', durationMs: 600000 } },
      { state: 'paused', positionMs: 0, loadedFraction: 1, metadata: { videoId: '', title: '', author: '', durationMs: 0 } },
    ]);
  });

  it('ignores messages from any other origin or window', () => {
    const { values, fromPage } = setUp();
    fromPage({ event: 'ready' }, 'https://evil.example');
    // Right origin, but sent from the test's own window instead of the frame's.
    fromPage({ event: 'ready' }, PAGE_ORIGIN, window);
    // This one has no source window and no channel, though its origin matches.
    window.dispatchEvent(new MessageEvent('message', { data: { event: 'ready' }, origin: PAGE_ORIGIN }));
    expect(values).toEqual([]);
  });

  it('passes full-screen changes to the screen and stops listening once disposed', () => {
    const { player, values, host, fromPage } = setUp();
    const seen: string[] = [];
    player.onEnterFullScreen = () => seen.push('enter');
    player.onExitFullScreen = () => seen.push('exit');
    fromPage({ event: 'fullScreen', value: true });
    fromPage({ event: 'fullScreen', value: false });
    expect(seen).toEqual(['enter', 'exit']);
    player.dispose();
    expect(host.querySelector('iframe')).toBeNull();
    // The message is otherwise acceptable, so only the disposal explains why nothing is announced.
    // The empty list also shows that full-screen reports go to the callbacks and not to the value
    // listeners.
    fromPage({ event: 'ready' });
    expect(values).toEqual([]);
  });

  it('fails when the page sends no ready report within the time limit, and ignores a late one', () => {
    const { values, fromPage, clock } = setUp();
    // One millisecond short of the limit nothing has happened; the next one reaches it exactly,
    // and the failure is due then.
    clock.advance(PLAYER_READY_TIMEOUT_MS - 1);
    expect(values).toEqual([]);
    clock.advance(1);
    expect(values.map((v) => v.state)).toEqual(['failed']);
    // Failure is final: a late ready report neither revives the player nor adds a second value.
    fromPage({ event: 'ready' });
    expect(values.map((v) => v.state)).toEqual(['failed']);
  });

  it('does not fail once ready, and leaves no timer on dispose', () => {
    const { player, values, fromPage, clock } = setUp();
    fromPage({ event: 'ready' });
    // Twice the limit passes, so a timer still running after the ready report would have added
    // `failed`.
    clock.advance(PLAYER_READY_TIMEOUT_MS * 2);
    expect(values.map((v) => v.state)).toEqual(['unknown']);
    player.dispose();
    expect(clock.pendingTimers).toBe(0);
  });
});
