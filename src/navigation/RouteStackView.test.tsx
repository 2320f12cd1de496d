// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render } from 'preact';
import { useEffect } from 'preact/hooks';
import { act } from 'preact/test-utils';
import { Navigator } from './navigator';
import { RouteStackView } from './RouteStackView';

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
/** Lets Preact's queued render run, but no timer or frame: the screen that left is still drawn. */
const renderQueued = async () => {
  await Promise.resolve();
  await Promise.resolve();
};

/** A screen that says when it is taken apart. */
function Screen({ name, gone }: { name: string; gone: string[] }) {
  useEffect(() => () => void gone.push(name), [name, gone]);
  return <p class={`screen-${name}`}>{name}</p>;
}

function drawnStack() {
  const gone: string[] = [];
  const navigator = new Navigator(
    new Map([
      ['/home', () => <Screen name="home" gone={gone} />],
      ['/page', () => <Screen name="page" gone={gone} />],
    ]),
  );
  navigator.pushNamed('/home');
  const host = document.createElement('div');
  document.body.append(host);
  act(() => render(<RouteStackView navigator={navigator} />, host));
  const layer = (name: string) => host.querySelector(`.screen-${name}`)?.closest('.route-layer') ?? null;
  return { navigator, host, gone, layer };
}

describe('the route stack view', () => {
  it('hides a popped screen in the change that pops it and takes it apart once that frame is drawn', async () => {
    const { navigator, gone, layer } = drawnStack();
    act(() => void navigator.pushNamed('/page'));
    expect(layer('page')?.getAttribute('data-route-top')).toBe('true');

    // Outside act, so effects wait for a frame as in the browser.
    navigator.pop();
    await renderQueued();
    expect(layer('home')?.getAttribute('data-route-top')).toBe('true');
    expect(layer('home')?.getAttribute('data-covered')).toBe('false');
    const leaving = layer('page');
    expect(leaving?.getAttribute('data-leaving')).toBe('true');
    expect(leaving?.getAttribute('data-covered')).toBe('true');
    expect(leaving?.getAttribute('aria-hidden')).toBe('true');
    expect(leaving?.hasAttribute('data-route-name')).toBe(false);
    expect(gone).toEqual([]);

    await act(nextFrame);
    await act(nextFrame);
    expect(layer('page')).toBeNull();
    expect(gone).toEqual(['page']);
  });

  it('keeps a screen pushed again while its earlier one leaves apart from it', async () => {
    const { navigator, host, gone, layer } = drawnStack();
    act(() => void navigator.pushNamed('/page'));
    navigator.pop();
    await renderQueued();
    navigator.pushNamed('/page');
    await renderQueued();
    expect(host.querySelectorAll('.screen-page')).toHaveLength(2);
    expect(host.querySelector('[data-route-top="true"] .screen-page')).not.toBeNull();
    await act(nextFrame);
    await act(nextFrame);
    expect(host.querySelectorAll('.screen-page')).toHaveLength(1);
    expect(layer('page')?.getAttribute('data-route-top')).toBe('true');
    expect(gone).toEqual(['page']);
  });

  it('takes a dialog away at once, its hold on the page with it', async () => {
    const { navigator, host } = drawnStack();
    act(() => void navigator.pushDialog(() => <p class="dialog-probe">Question</p>));
    navigator.pop();
    await renderQueued();
    expect(host.querySelector('.dialog-probe')).toBeNull();
  });

  describe('focus', () => {
    /** A screen with a heading and a control, as the app's screens have. */
    function Titled({ name }: { name: string }) {
      return (
        <main class="screen">
          <h1 tabIndex={-1}>{name}</h1>
          <button type="button" class={`open-${name}`}>
            Open
          </button>
        </main>
      );
    }

    function focusStack() {
      const navigator = new Navigator(
        new Map([
          ['/home', () => <Titled name="home" />],
          ['/page', () => <Titled name="page" />],
        ]),
      );
      navigator.pushNamed('/home');
      const host = document.createElement('div');
      document.body.append(host);
      act(() => render(<RouteStackView navigator={navigator} />, host));
      const focused = () => {
        const active = document.activeElement as HTMLElement | null;
        return { text: active?.tagName === 'H1' ? `h1 ${active.textContent}` : (active?.className ?? ''), top: active?.closest('.route-layer')?.getAttribute('data-route-top') };
      };
      return { navigator, host, focused };
    }

    it('moves focus to a pushed screen\'s heading, names the window, and gives it back to the opener on pop', async () => {
      const { navigator, host, focused } = focusStack();
      act(() => host.querySelector<HTMLElement>('.open-home')!.focus());
      act(() => void navigator.pushNamed('/page'));
      await act(nextFrame);
      expect(focused()).toEqual({ text: 'h1 page', top: 'true' });
      expect(document.title).toBe('page');
      act(() => void navigator.pop());
      await act(nextFrame);
      expect(focused()).toEqual({ text: 'open-home', top: 'true' });
      expect(document.title).toBe('home');
      host.remove();
    });

    it('sends focus that lands on a screen built ahead back to the screen shown', async () => {
      const { navigator, host, focused } = focusStack();
      act(() => void navigator.ahead.prepare('/page'));
      const ahead = host.querySelector<HTMLElement>('[data-built-ahead="true"] .open-page')!;
      expect(ahead).not.toBeNull();
      act(() => ahead.focus());
      expect(focused()).toEqual({ text: 'h1 home', top: 'true' });
      host.remove();
    });
  });
});
