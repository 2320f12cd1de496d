import { describe, it, expect } from 'vitest';
import { WebViewHistory } from './webViewHistory';

function historyOf(...urls: string[]): WebViewHistory {
  const history = new WebViewHistory();
  for (const url of urls) history.push(url);
  return history;
}

describe('WebViewHistory', () => {
  it('starts empty and cannot move', () => {
    const history = new WebViewHistory();
    expect(history.current).toBeUndefined();
    expect(history.canGoBy(0)).toBe(false);
    expect(history.goBy(-1)).toBeUndefined();
  });

  it.each([
    { steps: -1, can: true, lands: 'b' },
    { steps: -2, can: true, lands: 'a' },
    { steps: -3, can: false, lands: 'c' },
    { steps: 1, can: false, lands: 'c' },
    { steps: 0.5, can: false, lands: 'c' },
  ])('from the last of a, b, c: go by $steps', ({ steps, can, lands }) => {
    const history = historyOf('a', 'b', 'c');
    expect(history.canGoBy(steps)).toBe(can);
    history.goBy(steps);
    expect(history.current).toBe(lands);
  });

  it('drops the entries ahead when a new page is pushed after going back', () => {
    const history = historyOf('a', 'b', 'c');
    history.goBy(-2);
    expect(history.canGoBy(2)).toBe(true);
    history.push('d');
    expect(history.length).toBe(2);
    expect(history.canGoBy(1)).toBe(false);
    expect(history.goBy(-1)).toBe('a');
    expect(history.goBy(1)).toBe('d');
  });

  it('replaces only the current entry', () => {
    const history = historyOf('a', 'b');
    history.goBy(-1);
    history.replace('x');
    expect(history.current).toBe('x');
    expect(history.goBy(1)).toBe('b');
    expect(history.length).toBe(2);
  });

  it('makes a first entry when replacing on an empty list', () => {
    const history = new WebViewHistory();
    history.replace('a');
    expect(history.current).toBe('a');
    expect(history.position).toBe(0);
  });
});
