import { describe, expect, it } from 'vitest';
import { buildActivityTheme, buildAppTheme } from './appTheme';
import { appBarElevation } from './themeCss';

describe('app bar elevation', () => {
  it('lifts an opaque app bar and leaves a translucent one flat', () => {
    const theme = buildActivityTheme(buildAppTheme());
    expect(appBarElevation(theme)).toBeGreaterThan(0);
    expect(appBarElevation({ ...theme, appBarTheme: { ...theme.appBarTheme, backgroundColor: 0x80000000 } })).toBe(0);
  });
});
