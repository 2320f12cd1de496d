import type { ShellLayout } from './shellLayout';

export interface RootAttributes {
  readonly lang: string;
  readonly dir: 'ltr' | 'rtl';
  readonly shell: ShellLayout;
}

/**
 * What the page is built with (`index.html`): a browser's shell and the app's default locale.
 * The live app changes only what differs on the device, as each change restyles the whole page
 * (and a new language lays all its text out again) in the frame the live screen first shows.
 */
export const BUILT_ROOT_ATTRIBUTES: RootAttributes = { lang: 'en-US', dir: 'ltr', shell: 'browser' };

/** What of the page's root element is set here (the document element, in the app). */
export interface PageRoot {
  lang: string;
  dir: string;
  readonly dataset: Record<string, string | undefined>;
}

/** Sets those of the page root's language, direction and shell layout given, leaving alone each that already holds. */
export function applyRootAttributes(root: PageRoot, wanted: Partial<RootAttributes>): void {
  if (wanted.lang !== undefined && root.lang !== wanted.lang) root.lang = wanted.lang;
  if (wanted.dir !== undefined && root.dir !== wanted.dir) root.dir = wanted.dir;
  if (wanted.shell !== undefined && root.dataset.shell !== wanted.shell) root.dataset.shell = wanted.shell;
}
