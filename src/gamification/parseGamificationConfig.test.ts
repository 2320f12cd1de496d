import { describe, expect, it } from 'vitest';
import { builtInBannerDocument, builtInIconDocument, PLACEHOLDER_ICON_URL, PLACEHOLDER_PAGE_URL } from './builtInResponder';
import { MAX_FONT_SIZE, MAX_QUOTED_CHARS, MIN_FONT_SIZE, parseGamificationConfig } from './parseGamificationConfig';

const without = (doc: object, key: string) => Object.fromEntries(Object.entries(doc).filter(([k]) => k !== key));

describe('parseGamificationConfig', () => {
  it('reads the built-in banner document', () => {
    expect(parseGamificationConfig(builtInBannerDocument)).toEqual({
      isEnabled: true,
      type: 'banner',
      activityPaths: [],
      content: {
        title: 'Title',
        text: 'Some text',
        url: PLACEHOLDER_PAGE_URL,
        buttonText: 'Some button text',
        titleColor: 0xff2773ff,
        textColor: 0xff000000,
        themeColor: 0xffffffff,
        buttonColor: 0xff00c64f,
        buttonTextColor: 0xffffffff,
        titleFonts: 'Roboto',
        titleSize: 18,
        textFonts: 'Roboto',
        textSize: 14,
      },
    });
  });

  it('reads the built-in icon document', () => {
    expect(parseGamificationConfig(builtInIconDocument)).toEqual({
      isEnabled: true,
      type: 'icon',
      activityPaths: ['/audioPlayer'],
      content: {
        title: 'Title',
        imageUrl: PLACEHOLDER_ICON_URL,
        url: PLACEHOLDER_PAGE_URL,
        location: 'left',
        titleColor: 0xff000000,
        iconColor: 0xffffffff,
        themeColor: 0xff2773ff,
        titleFonts: 'Roboto',
        titleSize: 16,
      },
    });
  });

  it('names an unknown type or location in the message', () => {
    expect(() => parseGamificationConfig({ ...builtInBannerDocument, type: 'popup' })).toThrow(/^popup is not a valid Location$/);
    expect(() => parseGamificationConfig({ ...builtInIconDocument, location: 'top' })).toThrow(/^top is not a valid Location$/);
    expect(() => parseGamificationConfig({ ...builtInIconDocument, location: 'Left' })).toThrow('Left is not a valid Location');
  });

  it('cuts a huge unknown text in the message', () => {
    const long = 'x'.repeat(MAX_QUOTED_CHARS * 5);
    let message = '';
    try {
      parseGamificationConfig({ ...builtInBannerDocument, type: long });
    } catch (error) {
      message = (error as Error).message;
    }
    expect(message.length).toBeLessThan(MAX_QUOTED_CHARS + 40);
    expect(message.endsWith(' is not a valid Location')).toBe(true);
  });

  it('takes sizes as reals and paths by their text form', () => {
    const config = parseGamificationConfig({ ...builtInBannerDocument, titleSize: 17.5, activityPaths: ['/a', 7, true, null, { b: 1 }, ['c']] });
    expect(config.type === 'banner' && config.content.titleSize).toBe(17.5);
    expect(config.activityPaths).toEqual(['/a', '7', 'true', 'null', '{"b":1}', '["c"]']);
  });

  it.each([
    ['a banner', 'titleSize', builtInBannerDocument],
    ['a banner', 'textSize', builtInBannerDocument],
    ['an icon', 'titleSize', builtInIconDocument],
  ] as const)('takes %s %s at either end of the font size range', (_kind, key, doc) => {
    for (const size of [MIN_FONT_SIZE, MAX_FONT_SIZE]) {
      const { content } = parseGamificationConfig({ ...doc, [key]: size });
      expect((content as unknown as Record<string, unknown>)[key]).toBe(size);
    }
  });

  it.each([
    ['a banner', 'titleSize', 1e6, builtInBannerDocument],
    ['a banner', 'titleSize', MAX_FONT_SIZE + 0.5, builtInBannerDocument],
    ['a banner', 'textSize', MIN_FONT_SIZE - 0.5, builtInBannerDocument],
    ['a banner', 'textSize', 0, builtInBannerDocument],
    ['a banner', 'textSize', -14, builtInBannerDocument],
    ['an icon', 'titleSize', 1e6, builtInIconDocument],
    ['an icon', 'titleSize', 1, builtInIconDocument],
  ] as const)('refuses %s %s of %s', (_kind, key, size, doc) => {
    expect(() => parseGamificationConfig({ ...doc, [key]: size })).toThrow(
      new RangeError(`"${key}" must be from ${MIN_FONT_SIZE} to ${MAX_FONT_SIZE}, was ${size}`),
    );
  });

  it('keeps a disabled configuration as read', () => {
    expect(parseGamificationConfig({ ...builtInBannerDocument, isEnabled: false }).isEnabled).toBe(false);
  });

  const bannerKeys = Object.keys(builtInBannerDocument);
  const iconKeys = Object.keys(builtInIconDocument);
  it.each([
    ...bannerKeys.map((key) => ['banner', key, without(builtInBannerDocument, key)] as const),
    ...iconKeys.map((key) => ['icon', key, without(builtInIconDocument, key)] as const),
  ])('a %s document without "%s" fails', (_kind, key, doc) => {
    expect(() => parseGamificationConfig(doc)).toThrow(key === 'type' ? /"type"/ : new RegExp(`"${key}"`));
  });

  it.each([
    ['isEnabled as a text', { ...builtInBannerDocument, isEnabled: 'true' }, /"isEnabled" must be a boolean/],
    ['type as a number', { ...builtInBannerDocument, type: 1 }, /"type" must be a text/],
    ['title as a number', { ...builtInBannerDocument, title: 3 }, /"title" must be a text/],
    ['titleSize as a text', { ...builtInBannerDocument, titleSize: '18' }, /"titleSize" must be a number/],
    ['textSize as null', { ...builtInBannerDocument, textSize: null }, /"textSize" must be a number, was null/],
    ['activityPaths as a text', { ...builtInBannerDocument, activityPaths: '/a' }, /"activityPaths" must be a list/],
    ['a five-digit colour', { ...builtInBannerDocument, buttonColor: '00C64' }, /"buttonColor" 00C64 is not a colour/],
    ['a colour that is not hexadecimal', { ...builtInIconDocument, iconColor: 'FFFFFG' }, /"iconColor" FFFFFG is not a colour: not hexadecimal/],
    ['a colour as a number', { ...builtInIconDocument, themeColor: 0x2773ff }, /"themeColor" must be a text/],
    ['banner keys under type icon', { ...builtInBannerDocument, type: 'icon' }, /"imageUrl" must be a text/],
    ['a list', [builtInBannerDocument], /must be an object, was a list/],
    ['null', null, /must be an object, was null/],
    ['a number', 42, /must be an object, was a number/],
  ])('fails on %s', (_case, doc, message) => {
    expect(() => parseGamificationConfig(doc)).toThrow(message);
  });
});
