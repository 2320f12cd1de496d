/*
 * Drives a PlayerViewModel with a fake player and checks both directions. Reports pushed through
 * `report` must come out as published view states, and calls on the model must land in the
 * player's `calls` list. `setUp` builds a fresh player, orientation recorder, log sink and model
 * for each test, so recorded calls do not carry over.
 */
import { describe, it, expect } from 'vitest';
import { AppLog, MemoryLogSink } from '../core/log';
import type { Orientation, ScreenOrientationPort } from '../platform/screenOrientation';
import { FakeYoutubePlayer } from './fakeYoutubePlayer';
import { PlayerViewModel, SKIP_MS } from './playerViewModel';
import type { PlayerViewState } from './playerViewState';

class RecordingOrientation implements ScreenOrientationPort {
  readonly allowed: (readonly Orientation[])[] = [];
  async allow(orientations: readonly Orientation[]): Promise<void> {
    this.allowed.push(orientations);
  }
}

function setUp() {
  const player = new FakeYoutubePlayer('aqz-KE-bpKQ');
  const orientation = new RecordingOrientation();
  const sink = new MemoryLogSink();
  const model = new PlayerViewModel(player, orientation, new AppLog(sink));
  const published: PlayerViewState[] = [];
  // Subscribing does not deliver the current state, so `published` holds only what changed
  // afterwards; the tests that expect an empty list depend on this.
  model.subscribe((state) => published.push(state));
  return { player, orientation, sink, model, published };
}

const metadata = { videoId: 'aqz-KE-bpKQ', title: 'Big Buck Bunny', author: 'Blender', durationMs: 600_000 };

describe('PlayerViewModel', () => {
  it('starts initial, and an unknown update publishes nothing but asks the player to play', () => {
    const { player, model, published } = setUp();
    expect(model.value).toEqual({ kind: 'initial' });
    // `unknown` maps to no view kind, so the model calls `toggle` instead of publishing. Its kind
    // is still `initial`, not `playing`, and `toggle` therefore plays.
    player.report({ state: 'unknown' });
    expect(published).toEqual([]);
    expect(player.calls).toEqual([{ op: 'play' }]);
  });

  it('publishes the metadata, position and buffered extent with the kind', () => {
    const { player, published } = setUp();
    // The buffered extent is derived from the fraction: 0.5 of 600,000 ms gives 300,000.
    player.report({ state: 'playing', positionMs: 5_000, loadedFraction: 0.5, metadata });
    expect(published).toEqual([
      { kind: 'playing', videoId: 'aqz-KE-bpKQ', title: 'Big Buck Bunny', author: 'Blender', duration: 600_000, position: 5_000, buffered: 300_000 },
    ]);
  });

  it('never publishes an equal state twice in a row', () => {
    const { player, published } = setUp();
    player.report({ state: 'playing', positionMs: 1_000, metadata });
    player.report({ state: 'playing', positionMs: 1_000, metadata });
    player.report({ state: 'playing', positionMs: 1_250, metadata });
    player.report({ state: 'paused', positionMs: 1_250, metadata });
    // `paused` and `cued` both map to `idle`, so at the same position this report equals the
    // previous state and is dropped: five reports, three published states.
    player.report({ state: 'cued', positionMs: 1_250, metadata });
    expect(published.map((s) => [s.kind, s.position])).toEqual([
      ['playing', 1_000],
      ['playing', 1_250],
      ['idle', 1_250],
    ]);
  });

  it('unknown updates leave the published state as it is', () => {
    const { player, model } = setUp();
    player.report({ state: 'buffering', metadata });
    const before = model.value;
    player.report({ state: 'unknown' });
    // `toBe` compares identity, so replacing the state with an equal copy would fail here too.
    expect(model.value).toBe(before);
  });

  it('toggle pauses while playing and plays otherwise', () => {
    const { player, model } = setUp();
    model.toggle();
    player.report({ state: 'playing', metadata });
    model.toggle();
    // Only the published kind `playing` leads to a pause; `buffering` counts as not playing, so
    // the third toggle plays.
    player.report({ state: 'buffering', metadata });
    model.toggle();
    expect(player.calls.map((c) => c.op)).toEqual(['play', 'pause', 'play']);
  });

  it('skips from the player\'s own last position without clamping', async () => {
    const { player, model } = setUp();
    player.report({ state: 'playing', positionMs: 5_000, metadata });
    await model.skip(-SKIP_MS);
    // The first seek leaves the player's reported position at 5,000, so this skip gives 5,000 +
    // 10,000 = 15,000 rather than starting from -5,000.
    await model.skip(SKIP_MS);
    expect(player.calls).toEqual([
      { op: 'seekTo', positionMs: -5_000 },
      { op: 'seekTo', positionMs: 15_000 },
    ]);
  });

  it('logs a failing seek with its stack trace and carries on', async () => {
    const { player, model, sink } = setUp();
    player.seekError = new Error('player not ready');
    // The model catches the failed seek itself, so this await resolves; a rejection would end the
    // test here.
    await model.skip(SKIP_MS);
    expect(sink.lines).toHaveLength(1);
    expect(sink.lines[0].channel).toBe('developer');
    expect(sink.lines[0].line).toContain('Error: player not ready');
    // The error was created in this test, so its stack names this file. Finding the name proves
    // that the stack is logged, not just the message.
    expect(sink.lines[0].line).toContain('playerViewModel.test.ts');
    player.seekError = undefined;
    model.seekTo(42_000);
    expect(player.calls.at(-1)).toEqual({ op: 'seekTo', positionMs: 42_000 });
  });

  it('sets the playback rate', () => {
    const { player, model } = setUp();
    model.setPlaybackRate(1.5);
    expect(player.calls).toEqual([{ op: 'setPlaybackRate', rate: 1.5 }]);
  });

  it('restricts orientations to landscape in full screen and to portrait-up after it', () => {
    const { player, orientation } = setUp();
    player.onEnterFullScreen?.();
    player.onExitFullScreen?.();
    expect(orientation.allowed).toEqual([['landscapeLeft', 'landscapeRight'], ['portraitUp']]);
  });

  it('stops following the player once closed', () => {
    const { player, model, published } = setUp();
    model.close();
    expect(player.listenerCount).toBe(0);
    expect(player.onEnterFullScreen).toBeUndefined();
    // Before closing, this report would have triggered `play`, so the empty `calls` list below
    // shows that the listener is really gone.
    player.report({ state: 'unknown' });
    player.report({ state: 'playing', metadata });
    expect(published).toEqual([]);
    expect(player.calls).toEqual([]);
  });
});
