// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { makeCustomPage } from '../testing/records';
import { renderWithApp } from '../testing/renderWithApp';
import { testEnvironment } from '../testing/testEnvironment';
import { BannerStrip } from './BannerStrip';
import { RouteCoveredContext, RouteShownContext } from './RouteContext';

describe('the banner strip', () => {
  it.each([
    [true, false, false],
    [true, true, true],
    [false, false, true],
  ])('tells the slot of a screen shown=%s covered=%s that it is out of sight: %s', (shown, covered, outOfSight) => {
    const told: boolean[] = [];
    const { env } = testEnvironment();
    const slots = { ...env.slots, BannerSlot: ({ outOfSight }: { outOfSight: boolean }) => (told.push(outOfSight), null) };
    const view = renderWithApp(
      <RouteShownContext.Provider value={shown}>
        <RouteCoveredContext.Provider value={covered}>
          <BannerStrip activity={makeCustomPage()} />
        </RouteCoveredContext.Provider>
      </RouteShownContext.Provider>,
      { ...env, slots },
    );
    expect(told).toEqual([outOfSight]);
    view.unmount();
  });
});
