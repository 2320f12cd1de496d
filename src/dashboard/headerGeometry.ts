export const TOOLBAR_HEIGHT = 56;

/**
 * The header is `headerHeight` tall at rest. Scrolling first collapses it to the toolbar's
 * height, the toolbar kept at the top, then scrolls what is left away; the toolbar fades out
 * over the last 56 pixels of that way, as a standard collapsing app bar does.
 */
export function headerToolbarOpacity(headerHeight: number, scrollTop: number): number {
  const visible = headerHeight - Math.max(0, scrollTop);
  return Math.min(1, Math.max(0, visible / TOOLBAR_HEIGHT));
}

/** What scrolling changes on the header: nothing else of the screen depends on the scroll position. */
export interface HeaderScrollState {
  readonly toolbarOpacity: number;
  /** Content lies beneath the header: it takes its elevation. */
  readonly scrolledUnder: boolean;
}

export function headerScrollState(headerHeight: number, scrollTop: number): HeaderScrollState {
  return { toolbarOpacity: headerToolbarOpacity(headerHeight, scrollTop), scrolledUnder: scrollTop > 0 };
}
