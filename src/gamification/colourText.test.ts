import { describe, expect, it } from 'vitest';
import { cssColour, parseColourText } from './colourText';

describe('parseColourText', () => {
  it.each([
    ['2773FF', 0xff2773ff],
    ['#2773FF', 0xff2773ff],
    ['##2773FF', 0xff2773ff],
    ['27#73FF', 0xff2773ff],
    ['2773ff', 0xff2773ff],
    ['27F', 0xff2277ff],
    ['27FF', 0xff2277ff],
    ['27F8', 0x882277ff],
    ['2773FF80', 0x802773ff],
    ['#2773FF80', 0x802773ff],
    ['00000000', 0x00000000],
    ['FFFFFF', 0xffffffff],
  ])('reads %s as %s', (text, argb) => {
    expect(parseColourText(text)).toBe(argb);
  });

  it.each([['2773F'], [''], ['#'], ['27'], ['2773FFF'], ['2773FF800'], ['GG73FF'], ['27 3FF'], ['-773FF'], ['0x73FF'], ['+FFF']])(
    'refuses %j',
    (text) => {
      expect(() => parseColourText(text)).toThrow(/not a colour/);
    },
  );
});

describe('cssColour', () => {
  it('spells alpha and channels out', () => {
    expect(cssColour(0xff2773ff)).toBe('rgb(39 115 255 / 1)');
    expect(cssColour(0x802773ff)).toBe('rgb(39 115 255 / 0.502)');
    expect(cssColour(0x00000000)).toBe('rgb(0 0 0 / 0)');
  });
});
