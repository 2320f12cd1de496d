/*
 * Checks that repeated begin and end calls collapse into single changes, both for the refresh
 * callback and for subscribers.
 */
import { describe, it, expect } from 'vitest';
import { RefreshControl } from './refreshControl';

describe('RefreshControl', () => {
  it('refreshes once per pull and tells each change once', () => {
    let refreshes = 0;
    const control = new RefreshControl(() => refreshes++);
    const seen: boolean[] = [];
    control.subscribe((value) => seen.push(value));
    control.beginRefreshing();
    control.beginRefreshing();
    control.endRefreshing();
    control.endRefreshing();
    control.beginRefreshing();
    // Of three begin calls the second falls within a running refresh, which leaves two.
    expect(refreshes).toBe(2);
    expect(seen).toEqual([true, false, true]);
  });
});
