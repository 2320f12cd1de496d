/*
 * Checks which orientations a route name yields: names containing audio, podcast or radio give the
 * two portrait ones, a dashboard name gives four, and a missing name gives undefined rather than a
 * list.
 */
import { describe, expect, it } from 'vitest';
import { orientationsForRoute } from './orientationObserver';

describe('orientation by route name', () => {
  it.each([
    ['/radio_1689576650_9ff9f0be77', ['portraitUp', 'portraitDown']],
    ['/podcast_1', ['portraitUp', 'portraitDown']],
    ['/my_audio', ['portraitUp', 'portraitDown']],
    ['/dashboard_1689576004_ab38259a5a', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
  ])('%s', (name, expected) => {
    expect(orientationsForRoute(name)).toEqual(expected);
  });

  it('changes nothing for an unnamed route', () => {
    expect(orientationsForRoute(undefined)).toBeUndefined();
  });
});
