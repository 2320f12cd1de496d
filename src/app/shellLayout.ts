import type { Platform } from '../platform/platform';

/**
 * How the app's frame sits in the window, read by its CSS from the root's `data-shell`: a
 * phone's shell fills the screen at every size, a desktop browser gets a centred column.
 */
export type ShellLayout = 'phone' | 'browser';

export function shellLayoutFor(platformName: Platform['name']): ShellLayout {
  return platformName === 'web' ? 'browser' : 'phone';
}
