// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { AfterShown } from './AfterShown';
import { RouteShownContext } from './RouteContext';

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));

function mount(shown: boolean, afterFirstFrame: boolean) {
  const host = document.createElement('div');
  // Drawn outside act(), which would run the effects at once: here they wait for a frame, as in the app.
  const draw = (isShown: boolean) =>
    render(
      <RouteShownContext.Provider value={isShown}>
        <AfterShown placeholder={<i>waiting</i>} afterFirstFrame={afterFirstFrame}>
          <b>content</b>
        </AfterShown>
      </RouteShownContext.Provider>,
      host,
    );
  draw(shown);
  return { text: () => host.textContent, show: () => draw(true) };
}

describe('AfterShown', () => {
  it.each([
    { case: 'pushed straight', shown: true, afterFirstFrame: false, first: 'content' },
    { case: 'pushed straight, after its first frame', shown: true, afterFirstFrame: true, first: 'waiting' },
  ])('$case: draws "$first" first, the content once a frame is drawn', async ({ shown, afterFirstFrame, first }) => {
    const view = mount(shown, afterFirstFrame);
    expect(view.text()).toBe(first);
    await nextFrame();
    await nextFrame();
    expect(view.text()).toBe('content');
  });

  it('built ahead, waits until shown and its frame drawn, with or without the flag', async () => {
    for (const afterFirstFrame of [false, true]) {
      const view = mount(false, afterFirstFrame);
      await nextFrame();
      expect(view.text()).toBe('waiting');
      view.show();
      expect(view.text()).toBe('waiting');
      await nextFrame();
      await nextFrame();
      expect(view.text()).toBe('content');
    }
  });
  it('with the flag, comes after a task queued as the showing frame was drawn, though its effects were due first', async () => {
    for (const built of ['pushed straight', 'built ahead']) {
      const host = document.createElement('div');
      const draw = (isShown: boolean) =>
        render(
          <RouteShownContext.Provider value={isShown}>
            <AfterShown placeholder={<i>waiting</i>} afterFirstFrame>
              <b>content</b>
            </AfterShown>
          </RouteShownContext.Provider>,
          host,
        );
      // Frames pass outside act(), whose own frame callback would run the effects out of turn.
      const framesPass = () => new Promise((resolve) => setTimeout(resolve, 100));
      if (built === 'built ahead') {
        draw(false);
        await framesPass();
      }
      // Drawn first, so its effects' frame callback is asked for before the write's is.
      draw(true);
      let atWrite: string | null = null;
      requestAnimationFrame(() => setTimeout(() => (atWrite = host.textContent), 0));
      await framesPass();
      expect({ built, atWrite, after: host.textContent }).toEqual({ built, atWrite: 'waiting', after: 'content' });
    }
  });
});
