// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { START_FAILURE_TITLE, startOrShowFailure, showStartFailure } from './startFailure';

/**
 * Also compared with `innerHTML` as a whole in the last test, so it has to be written just as the
 * DOM serialises it.
 */
const LAUNCH_PICTURE = '<div class="app-frame launch-shell" aria-hidden="true"><div class="screen dashboard-screen"></div></div>';

/**
 * Attached to the document, because the title is looked up there by its id.
 */
function appContainer(): HTMLElement {
  const container = document.createElement('div');
  container.id = 'app';
  container.innerHTML = LAUNCH_PICTURE;
  document.body.append(container);
  return container;
}

// Empties the body so that an id lookup can't find the screen of an earlier test, and gives
// `console.error` back its own behaviour.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

describe('start-up failure', () => {
  it('replaces the launch picture with a plain, named failure screen and keeps the cause out of it', async () => {
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    const container = appContainer();
    // The message and the error's type hold words that the screen must not show; the pattern below
    // looks for them in its text.
    const cause = new TypeError('crash-report DSN https://secret@o1.example/42 missing');
    const retries: number[] = [];
    // Passes a retry of its own, as the default one reloads the window.
    await act(() => startOrShowFailure(container, () => Promise.reject(cause), (c) => showStartFailure(c, () => retries.push(1))));

    expect(container.querySelector('.launch-shell')).toBeNull();
    const main = container.querySelector('main')!;
    // Follows `aria-labelledby` to the title, so a label pointing at a wrong id fails here too.
    const title = document.getElementById(main.getAttribute('aria-labelledby')!);
    expect(title?.tagName).toBe('H1');
    expect(title?.textContent).toBe(START_FAILURE_TITLE);
    expect(container.querySelector('[role="alert"]')?.textContent).toContain('The app could not start');
    expect(container.textContent).not.toMatch(/secret|DSN|TypeError/);
    // The log gets the error object itself, so the details kept off the screen aren't lost.
    expect(console).toHaveBeenCalledWith('Start-up stopped:', cause);

    const retry = container.querySelector<HTMLButtonElement>('button.start-failure-retry')!;
    expect(retry.textContent).toBe('Try again');
    act(() => retry.click());
    expect(retries).toEqual([1]);
  });

  it('takes the place of a screen start-up had already drawn', async () => {
    vi.spyOn(globalThis.console, 'error').mockImplementation(() => {});
    const container = appContainer();
    // Fails only after drawing, which leaves a mounted Preact tree in the container. The failure
    // screen has to unmount it and draw afresh, not add itself beside it.
    const start = async (c: HTMLElement) => {
      c.replaceChildren();
      render(<div class="half-built">home</div>, c);
      throw new Error('first screen failed');
    };
    await act(() => startOrShowFailure(container, start, (c) => showStartFailure(c, () => {})));
    expect(container.querySelector('.half-built')).toBeNull();
    expect(container.querySelectorAll('main')).toHaveLength(1);
  });

  it('leaves the app alone when start-up goes through', async () => {
    const console = vi.spyOn(globalThis.console, 'error');
    const container = appContainer();
    let shown = 0;
    // A counter takes the place of the failure screen. The launch picture must also stay
    // untouched, as replacing it is left to `start`, which does nothing here.
    await startOrShowFailure(container, async () => {}, () => shown++);
    expect(shown).toBe(0);
    expect(container.innerHTML).toBe(LAUNCH_PICTURE);
    expect(console).not.toHaveBeenCalled();
  });
});
