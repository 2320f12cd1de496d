// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { Window as HappyWindow } from 'happy-dom';
import { lockAppHistory } from './appHistoryLock';

describe('lockAppHistory', () => {
  it('refuses every history call made on the window, however it is reached, and keeps the app\'s own', () => {
    const win = new HappyWindow({ url: 'http://app.test/' }) as unknown as Window;
    const refused: string[] = [];
    const own = lockAppHistory(win, (method) => refused.push(method));
    const length = win.history.length;

    win.history.pushState(null, '', '/evil-path');
    Object.getPrototypeOf(win.history).replaceState.call(win.history, null, '', '/evil-replace');
    win.history.go(-1);
    win.history.back();
    win.history.forward();
    expect(refused).toEqual(['pushState', 'replaceState', 'go', 'back', 'forward']);
    expect(win.location.pathname).toBe('/');
    expect(win.history.length).toBe(length);

    own.pushState({ appDepth: 2 }, '');
    expect(win.history.length).toBe(length + 1);
    expect(own.state).toEqual({ appDepth: 2 });
    own.replaceState({ appDepth: 3 }, '');
    expect(own.state).toEqual({ appDepth: 3 });
    expect(win.location.pathname).toBe('/');
  });
});
