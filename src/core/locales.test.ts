/*
 * Checks which locale the app settles on for a device's preferences, and the replacement of old
 * language codes.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLanguage, supportedLocales } from './locales';

describe('supported locales', () => {
  // Only the first preference counts, so Arabic in second place still gives English; iw is
  // recognised as Hebrew yet returned unchanged.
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
