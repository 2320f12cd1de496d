export const TOOLBAR_HEIGHT = 56;

/** The toolbar fades out over the last 56 pixels of the header's collapse. */
export function headerToolbarOpacity(headerHeight: number, scrollTop: number): number {
  const visible = headerHeight - Math.max(0, scrollTop);
  if (headerHeight <= TOOLBAR_HEIGHT) return visible >= TOOLBAR_HEIGHT ? 1 : Math.max(0, visible / TOOLBAR_HEIGHT);
  return Math.min(1, Math.max(0, (visible - TOOLBAR_HEIGHT) / TOOLBAR_HEIGHT));
}
