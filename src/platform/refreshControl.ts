import { ListenerSet } from '../core/listenerSet';

/**
 * The pull-to-refresh control of a web view: the view begins refreshing when the user pulls,
 * whoever owns the page ends it when the page reports it has loaded.
 */
export class RefreshControl {
  private active = false;
  private readonly listeners = new ListenerSet<boolean>();

  constructor(private readonly onRefresh: () => void) {}

  get refreshing(): boolean {
    return this.active;
  }

  /** Called by the view on a completed pull; a pull during a refresh is ignored. */
  beginRefreshing(): void {
    if (this.active) return;
    this.set(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.set(false);
  }

  subscribe(listener: (refreshing: boolean) => void): () => void {
    return this.listeners.add(listener);
  }

  private set(value: boolean): void {
    if (this.active === value) return;
    this.active = value;
    this.listeners.announce(value);
  }
}
