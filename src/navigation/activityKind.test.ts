import { describe, expect, it } from 'vitest';
import { ConfigurationError } from '../core/configurationError';
import { makeCustomPage, makeDashboard } from '../testing/records';
import { ActivityKinds, defineActivityKind } from './activityKind';

const pageKind = defineActivityKind({ kind: 'customPage', screenLabel: 'Page', analyticsName: 'page_activity', typeName: 'PageActivity', screen: { eager: () => null } });

describe('activity kinds', () => {
  it('names an activity by the record of its kind', () => {
    const kinds = new ActivityKinds([pageKind]);
    const page = makeCustomPage();
    expect([kinds.screenLabel(page), kinds.analyticsName(page), kinds.typeName(page)]).toEqual(['Page', 'page_activity', 'PageActivity']);
  });

  it('copies a record with only the given fields changed, frozen', () => {
    const kinds = new ActivityKinds([pageKind]);
    const page = makeCustomPage({ title: 'Before' });
    const copy = kinds.copy(page, { title: 'After' });
    expect(copy).toEqual({ ...page, title: 'After' });
    expect(copy).not.toBe(page);
    expect(Object.isFrozen(copy)).toBe(true);
  });

  it('refuses an activity of a kind the app is not built with, and a kind listed twice', () => {
    const kinds = new ActivityKinds([pageKind]);
    expect(() => kinds.of(makeDashboard({ route: '/dashboard_1' }))).toThrow(ConfigurationError);
    expect(() => kinds.of(makeDashboard({ route: '/dashboard_1' }))).toThrow(/\/dashboard_1.*"dashboard"/);
    expect(() => new ActivityKinds([pageKind, pageKind])).toThrow(/listed twice/);
  });

  it('starts loading a screen that comes in a module of its own, and says which screens are built ahead', async () => {
    let loads = 0;
    const lazyKind = defineActivityKind({
      kind: 'dashboard',
      screenLabel: 'Dashboard',
      analyticsName: 'dashboard_activity',
      typeName: 'DashboardActivity',
      screen: { lazy: async () => (loads++, { default: () => null }) },
      buildsAhead: true,
    });
    const kinds = new ActivityKinds([pageKind, lazyKind]);
    kinds.loadScreen(makeCustomPage());
    expect(loads).toBe(0);
    kinds.loadScreen(makeDashboard());
    expect(loads).toBe(1);
    expect([kinds.buildsAhead(makeDashboard()), kinds.buildsAhead(makeCustomPage()), kinds.buildsAhead({ kind: 'unknown' })]).toEqual([true, false, false]);
  });
});
