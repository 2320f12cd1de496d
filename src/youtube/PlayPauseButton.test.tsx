// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest';
import { act } from 'preact/test-utils';
import { browserFrames } from '../platform/browserFrames';
import { manualWindow } from '../testing/manualWindow';
import { renderWithApp } from '../testing/renderWithApp';
import { testEnvironment } from '../testing/testEnvironment';
import { PlayPauseButton } from './PlayPauseButton';
import { playPausePolygons } from './playPauseShape';

function mount(showPlay: boolean, busy: boolean, action: () => void = () => {}) {
  const window = manualWindow();
  const { env, fakes } = testEnvironment({ ports: { frames: browserFrames(window.win) } });
  const view = renderWithApp(<PlayPauseButton action={action} showPlay={showPlay} busy={busy} />, env);
  const draw = (play: boolean, isBusy: boolean) => view.rerender(<PlayPauseButton action={action} showPlay={play} busy={isBusy} />);
  /** Moves the clock on by `ms` and draws a frame. */
  const frameAfter = (ms: number) =>
    act(() => {
      fakes.clock.advance(ms);
      window.drawFrame();
    });
  const points = () => [...view.host.querySelectorAll('polygon')].map((p) => p.getAttribute('points'));
  return { host: view.host, draw, points, frameAfter };
}

describe('PlayPauseButton', () => {
  it('starts from the pause shape and morphs to play, frame by frame, in 200 ms', () => {
    const { points, frameAfter } = mount(true, true);
    expect(points()).toEqual([...playPausePolygons(0)]);
    frameAfter(0);
    frameAfter(100);
    const halfway = points();
    expect(halfway).not.toEqual([...playPausePolygons(0)]);
    expect(halfway).not.toEqual([...playPausePolygons(1)]);
    frameAfter(50);
    expect(points()).not.toEqual([...playPausePolygons(1)]);
    frameAfter(50);
    expect(points()).toEqual([...playPausePolygons(1)]);
  });

  it('morphs back to pause when play is no longer shown, passing through shapes in between', () => {
    const { draw, points, frameAfter } = mount(true, false);
    frameAfter(0);
    frameAfter(200);
    draw(false, false);
    frameAfter(0);
    const seen = new Set<string>();
    for (let i = 0; i < 5; i++) {
      frameAfter(40);
      seen.add(points().join('|'));
    }
    expect(points()).toEqual([...playPausePolygons(0)]);
    expect(seen.size).toBe(5);
  });

  it.each([
    [true, true, 'Play'],
    [false, false, 'Pause'],
  ])('with showPlay %s and busy %s is named %s, its ring spinning only while busy', (showPlay, busy, name) => {
    const { host } = mount(showPlay, busy);
    const button = host.querySelector('button')!;
    expect([button.getAttribute('aria-label'), button.title]).toEqual([name, name]);
    expect(host.querySelector('.youtube-ring')?.classList.contains('youtube-ring-busy')).toBe(busy);
    const ring = host.querySelector('.youtube-ring')!;
    expect([ring.getAttribute('width'), ring.getAttribute('height'), ring.querySelector('circle')?.getAttribute('stroke-width')]).toEqual(['50', '50', '2']);
  });

  it('runs its action when pressed', () => {
    let pressed = 0;
    const { host } = mount(true, false, () => pressed++);
    act(() => host.querySelector('button')!.click());
    expect(pressed).toBe(1);
  });
});
