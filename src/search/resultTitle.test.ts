/*
 * Checks that titles over 70 characters are shortened, counting by code point: each emoji is two
 * UTF-16 units but counts as one character.
 */
import { describe, expect, it } from 'vitest';
import { resultTitle } from './resultTitle';

describe('result title', () => {
  it.each([
    ['70 characters stay whole', 'x'.repeat(70), 'x'.repeat(70)],
    ['71 are cut to 69 and "..."', 'y'.repeat(71), `${'y'.repeat(69)}...`],
    ['a short one stays', 'News', 'News'],
    ['characters are counted whole, not halves of a pair', '😀'.repeat(71), `${'😀'.repeat(69)}...`],
  ])('%s', (_name, title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
