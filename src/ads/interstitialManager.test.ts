import { describe, it, expect } from 'vitest';
import { InterstitialManager } from './interstitialManager';

describe('interstitial manager settings', () => {
  it('starts from the configured interval with no excluded routes, and takes a new interval', () => {
    const manager = new InterstitialManager(120_000);
    expect(manager.interval).toBe(120_000);
    expect(manager.excludedRoutes).toEqual([]);
    manager.setInterval(30_000);
    expect(manager.interval).toBe(30_000);
  });

  it('replaces the excluded routes with its own copy and compares them exactly', () => {
    const manager = new InterstitialManager(120_000);
    const routes = ['/customPage_1700000000_00000000aa'];
    manager.setExcludedRoutes(routes);
    routes.push('/about');
    expect(manager.excludedRoutes).toEqual(['/customPage_1700000000_00000000aa']);
    expect(manager.isExcluded('/customPage_1700000000_00000000aa')).toBe(true);
    expect(manager.isExcluded('/customPage_1700000000_00000000AA')).toBe(false);
    expect(manager.isExcluded('/about')).toBe(false);
    manager.setExcludedRoutes([]);
    expect(manager.isExcluded('/customPage_1700000000_00000000aa')).toBe(false);
  });
});
