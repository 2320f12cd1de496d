import { describe, expect, it } from 'vitest';
import { textSlots } from '../../core/theme/themeData';
import { buildActivityTheme, buildAppTheme } from './appTheme';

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
  });
});
