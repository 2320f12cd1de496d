import { describe, expect, it } from 'vitest';
import { buildActivityTheme, buildAppTheme } from './appTheme';
import { appBarElevation, themeCssVariables } from './themeCss';

describe('app bar elevation', () => {
  it('lifts an opaque app bar and leaves a translucent one flat', () => {
    const theme = buildActivityTheme(buildAppTheme());
    expect(appBarElevation(theme)).toBeGreaterThan(0);
    expect(appBarElevation({ ...theme, appBarTheme: { ...theme.appBarTheme, backgroundColor: 0x80000000 } })).toBe(0);
  });
});

describe('theme as CSS variables', () => {
  it('works a theme out once and hands every screen the same frozen values', () => {
    const theme = buildActivityTheme(buildAppTheme());
    const first = themeCssVariables(theme);
    expect(themeCssVariables(theme)).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    expect(first['--color-primary']).toMatch(/^rgb\(/);
  });

  it('gives another theme its own values', () => {
    const theme = buildActivityTheme(buildAppTheme());
    const other = { ...theme, appBarTheme: { ...theme.appBarTheme, backgroundColor: 0xff102030 } };
    expect(themeCssVariables(other)['--appbar-bg']).toBe('rgb(16 32 48)');
    expect(themeCssVariables(theme)['--appbar-bg']).not.toBe('rgb(16 32 48)');
  });
});
