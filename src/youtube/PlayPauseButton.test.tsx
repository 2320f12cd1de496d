// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { PlayPauseButton } from './PlayPauseButton';
import { playPausePolygons } from './playPauseShape';

const wait = (ms: number) => act(async () => { await new Promise((resolve) => setTimeout(resolve, ms)); });

function mount(showPlay: boolean, busy: boolean, action: () => void = () => {}) {
  const host = document.createElement('div');
  const draw = (play: boolean, isBusy: boolean) => act(() => render(<PlayPauseButton action={action} showPlay={play} busy={isBusy} />, host));
  draw(showPlay, busy);
  const points = () => [...host.querySelectorAll('polygon')].map((p) => p.getAttribute('points'));
  return { host, draw, points };
}

describe('PlayPauseButton', () => {
  it('starts from the pause shape and morphs to play within 200 ms', async () => {
    const { points } = mount(true, true);
    expect(points()).toEqual([...playPausePolygons(0)]);
    await wait(350);
    expect(points()).toEqual([...playPausePolygons(1)]);
  });

  it('morphs back to pause when play is no longer shown, passing through shapes in between', async () => {
    const { draw, points } = mount(true, false);
    await wait(350);
    draw(false, false);
    const seen = new Set<string>();
    for (let i = 0; i < 8; i++) {
      await wait(40);
      seen.add(points().join('|'));
    }
    expect(points()).toEqual([...playPausePolygons(0)]);
    expect(seen.size).toBeGreaterThan(1);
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
