import { describe, expect, it } from 'vitest';
import { bindBrowserHistory } from './browserHistoryBinding';
import { Navigator } from './navigator';

/** A session history like the browser's: back() fires popstate asynchronously. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  private listeners: (() => void)[] = [];
  pushState(data: unknown) {
    this.entries = [...this.entries.slice(0, this.index + 1), data];
    this.index++;
  }
  replaceState(data: unknown) {
    this.entries[this.index] = data;
  }
  back() {
    if (this.index === 0) return;
    this.index--;
    queueMicrotask(() => this.listeners.forEach((l) => l()));
  }
  addEventListener(_type: 'popstate', listener: () => void) {
    this.listeners.push(listener);
  }
  get length() {
    return this.index + 1;
  }
}

const settle = () => new Promise((r) => setTimeout(r, 0));

function setup() {
  const navigator = new Navigator(new Map([['/home', () => null], ['/page', () => null]]));
  navigator.pushNamed('/home');
  const history = new FakeHistory();
  bindBrowserHistory(navigator, history, history);
  return { navigator, history };
}

describe('browser history mirror', () => {
  it('adds one entry per push and steps back for pops made in the app', async () => {
    const { navigator, history } = setup();
    navigator.pushNamed('/page');
    expect(history.length).toBe(2);
    navigator.pop();
    await settle();
    expect(history.length).toBe(1);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('pops the top route when the browser goes back', async () => {
    const { navigator, history } = setup();
    navigator.pushNamed('/page');
    history.back();
    await settle();
    expect(navigator.stack.map((r) => r.name)).toEqual(['/home']);
    expect(history.length).toBe(1);
  });

  it('gives the entry back when the screen refuses to close', async () => {
    const { navigator, history } = setup();
    const page = navigator.pushNamed('/page');
    navigator.addPopGuard(page, () => false);
    history.back();
    await settle();
    expect(navigator.top).toBe(page);
    expect(history.length).toBe(2);
  });
});
