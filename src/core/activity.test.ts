/*
 * Checks that only the exact texts none and drawer are special; others, even the word null, give
 * auto.
 */
import { describe, expect, it } from 'vitest';
import { leadingMode } from './activity';

describe('app bar leading control', () => {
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
