import type { Orientation } from './screenOrientation';

/**
 * The single lock type that allows exactly the given set: all four is no lock at all,
 * both portraits "portrait", both landscapes "landscape", one of them its own type.
 */
export function orientationLockType(orientations: readonly Orientation[]): string {
  const set = new Set(orientations);
  const has = (o: Orientation) => set.has(o);
  if (has('portraitUp') && has('portraitDown') && has('landscapeLeft') && has('landscapeRight')) return 'any';
  if (has('portraitUp') && has('portraitDown')) return 'portrait';
  if (has('landscapeLeft') && has('landscapeRight')) return 'landscape';
  if (has('portraitUp')) return 'portrait-primary';
  if (has('portraitDown')) return 'portrait-secondary';
  if (has('landscapeLeft')) return 'landscape-primary';
  if (has('landscapeRight')) return 'landscape-secondary';
  return 'any';
}
