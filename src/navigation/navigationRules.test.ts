import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../core/activity';
import { leadingMode } from '../core/activity';
import { layoutActions } from './appBarActions';
import { canonicalLanguage, supportedLocales } from '../core/locales';
import { orientationsForRoute } from './orientationObserver';
import { buildActivityTheme, buildAppTheme } from './theme/appTheme';
import { textSlots } from '../core/theme/themeData';
import { appBarElevation } from './theme/themeCss';
import { orientationLockType } from '../platform/orientationLock';

const action = (key: string): AppBarAction => ({
  key,
  icon: { codePoint: 0xe567, fontFamily: 'MaterialIcons', fontPackage: '', matchTextDirection: false },
  tooltip: key,
  menuLabel: key,
  run: () => {},
});

describe('orientation by route name', () => {
  it.each([
    ['/radio_1689576650_9ff9f0be77', ['portraitUp', 'portraitDown'], 'portrait'],
    ['/podcast_1', ['portraitUp', 'portraitDown'], 'portrait'],
    ['/my_audio', ['portraitUp', 'portraitDown'], 'portrait'],
    ['/dashboard_1689576004_ab38259a5a', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], 'any'],
  ])('%s', (name, expected, lock) => {
    const allowed = orientationsForRoute(name);
    expect(allowed).toEqual(expected);
    expect(orientationLockType(allowed!)).toBe(lock);
  });

  it('changes nothing for an unnamed route', () => {
    expect(orientationsForRoute(undefined)).toBeUndefined();
  });

  it.each([
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
  ] as const)('locks %j as %s', (set, lock) => {
    expect(orientationLockType(set)).toBe(lock);
  });
});

describe('supported locales', () => {
  it.each([
    [[], [{ language: 'en', country: 'US' }]],
    [[{ language: 'ur', country: 'PK' }], [{ language: 'ur', country: 'PK' }]],
    [[{ language: 'iw', country: 'IL' }], [{ language: 'iw', country: 'IL' }]],
    [[{ language: 'hi', country: 'IN' }, { language: 'ar' }], [{ language: 'en', country: 'US' }]],
    [[{ language: 'fa' }], [{ language: 'fa' }]],
  ])('%j gives %j', (preferred, expected) => {
    expect(supportedLocales(preferred)).toEqual(expected);
  });

  it('canonicalises deprecated language codes', () => {
    expect(['iw', 'in', 'ji'].map(canonicalLanguage)).toEqual(['he', 'id', 'yi']);
  });
});

describe('themes', () => {
  const appTheme = buildAppTheme();
  it('ends with every text slot black and every primary text slot white, whatever was configured', () => {
    for (const slot of textSlots) {
      expect(appTheme.textTheme[slot].color).toBe(0xff000000);
      expect(appTheme.primaryTextTheme[slot].color).toBe(0xffffffff);
      expect(appTheme.textTheme[slot]).toMatchObject({ fontFamily: 'Roboto', fontWeight: 300 });
    }
    expect(appTheme.textTheme.titleMedium.fontSize).toBe(16);
  });

  it('derives the activity theme from the scheme', () => {
    const theme = buildActivityTheme(appTheme);
    expect(theme.primaryColor).toBe(0xff206150);
    expect(theme.scaffoldBackgroundColor).toBe(0xffc3c3c3);
    expect(theme.cardColor).toBe(0xffb5daea);
    expect(theme.dividerColor).toBe(0x1f000000);
    expect(theme.primaryIconTheme.color).toBe(0xffffffff);
    expect(theme.iconTheme).toEqual({ size: 20, opacity: 1, color: 0xff000000 });
    expect(appBarElevation(theme)).toBeGreaterThan(0);
    expect(appBarElevation({ ...theme, appBarTheme: { ...theme.appBarTheme, backgroundColor: 0x80000000 } })).toBe(0);
  });
});

describe('app bar', () => {
  it.each([
    [3, ['a', 'b', 'c'], []],
    [4, ['a', 'b'], ['c', 'd']],
  ])('with %i actions shows %j and overflows %j', (n, buttons, overflow) => {
    const layout = layoutActions(['a', 'b', 'c', 'd'].slice(0, n).map(action));
    expect(layout.buttons.map((a) => a.key)).toEqual(buttons);
    expect(layout.overflow.map((a) => a.key)).toEqual(overflow);
  });

  it.each([
    ['none', 'none'],
    ['drawer', 'drawer'],
    ['backButton', 'auto'],
    ['null', 'auto'],
    ['anything', 'auto'],
  ])('back-button mode %s gives %s', (mode, expected) => {
    expect(leadingMode(mode)).toBe(expected);
  });
});
