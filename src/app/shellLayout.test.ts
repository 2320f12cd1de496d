/*
 * Pins the shell of each platform name tested: Android and iOS get the phone's, the web gets the
 * browser's.
 */
import { describe, expect, it } from 'vitest';
import { shellLayoutFor } from './shellLayout';

describe('shell layout', () => {
  it.each([
    { platform: 'android', shell: 'phone' },
    { platform: 'ios', shell: 'phone' },
    { platform: 'web', shell: 'browser' },
  ] as const)('lays out $platform as $shell', ({ platform, shell }) => {
    expect(shellLayoutFor(platform)).toBe(shell);
  });
});
