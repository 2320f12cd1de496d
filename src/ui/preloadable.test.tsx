// @vitest-environment happy-dom
import { render } from 'preact';
import { Suspense } from 'preact/compat';
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { preloadable } from './preloadable';

function Greeting({ name }: { name: string }) {
  return <p class="greeting">Hello {name}</p>;
}

/** A module load the test settles by hand, counting how often it was asked for. */
function manualLoad() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = () => new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
let host: HTMLElement;
afterEach(() => {
  render(null, host);
  host.remove();
});

function draw(ui: preact.ComponentChild) {
  host = document.createElement('div');
  document.body.append(host);
  act(() => render(<Suspense fallback={<p class="fallback">Loading</p>}>{ui}</Suspense>, host));
}

describe('preloadable component', () => {
  it('draws at once, without its fallback, once preloaded', async () => {
    const { load, calls } = manualLoad();
    const component = preloadable(load);
    const { Component, preload } = component;
    const loaded = preload();
    expect(component.loaded).toBe(false);
    calls[0].resolve(Greeting);
    await loaded;
    expect(component.loaded).toBe(true);
    draw(<Component name="Ada" />);
    expect(host.querySelector('.fallback')).toBeNull();
    expect(host.querySelector('.greeting')?.textContent).toBe('Hello Ada');
    expect(calls).toHaveLength(1);
  });

  it('suspends a use before the module is there, then shows it, loading once', async () => {
    const { load, calls } = manualLoad();
    const { Component, preload } = preloadable(load);
    draw(<Component name="Lin" />);
    expect(host.querySelector('.fallback')?.textContent).toBe('Loading');
    void preload();
    calls[0].resolve(Greeting);
    await settle();
    expect(host.querySelector('.fallback')).toBeNull();
    expect(host.querySelector('.greeting')?.textContent).toBe('Hello Lin');
    expect(calls).toHaveLength(1);
  });

  it('tries a failed load again on the next preload', async () => {
    const { load, calls } = manualLoad();
    const component = preloadable(load);
    const { preload } = component;
    const first = preload();
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(component.loaded).toBe(false);
    const second = preload();
    expect(calls).toHaveLength(2);
    calls[1].resolve(Greeting);
    await expect(second).resolves.toBe(Greeting);
  });
});
