/** Distance a pull must reach to refresh, and the furthest the indicator follows. */
export const PULL_THRESHOLD_PX = 64;
export const PULL_MAX_PX = 110;
/** Movement beyond this is a drag, not a tap: the click that ends it is swallowed. */
export const DRAG_SLOP_PX = 6;

/**
 * Pull-to-refresh over a scrolled page: a drag that starts with the page at its top and
 * moves down draws the indicator; released beyond the threshold, it refreshes.
 */
export class PullGesture {
  private startY: number | undefined;
  private distance = 0;
  private dragged = false;

  /** `atTop`: the page's scroll position is at its start. */
  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.distance = 0;
    this.dragged = false;
  }

  /** Answers the indicator's offset (0 while not pulling). */
  move(y: number): number {
    if (this.startY === undefined) return 0;
    const raw = y - this.startY;
    if (Math.abs(raw) > DRAG_SLOP_PX) this.dragged = true;
    // The indicator lags the finger, so a long pull slows down towards its limit.
    this.distance = raw <= 0 ? 0 : Math.min(PULL_MAX_PX, raw * 0.6);
    return this.distance;
  }

  get pulling(): boolean {
    return this.startY !== undefined && this.distance > 0;
  }

  /** Ends the drag; answers whether it refreshes. */
  end(): boolean {
    const refresh = this.startY !== undefined && this.distance >= PULL_THRESHOLD_PX;
    this.startY = undefined;
    this.distance = 0;
    return refresh;
  }

  cancel(): void {
    this.startY = undefined;
    this.distance = 0;
  }

  /** Whether the last drag moved far enough that its click must not activate a link. */
  takeDragged(): boolean {
    const dragged = this.dragged;
    this.dragged = false;
    return dragged;
  }
}
