/*
 * Checks how sets of allowed orientations map to one lock name; the landscape pair appears in both
 * orders, since order must not matter.
 */
import { describe, expect, it } from 'vitest';
import { orientationLockType } from './orientationLock';

describe('orientation lock type', () => {
  it.each([
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'], 'any'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [['portraitUp'], 'portrait-primary'],
  ] as const)('locks %j as %s', (set, lock) => {
    expect(orientationLockType(set)).toBe(lock);
  });
});
