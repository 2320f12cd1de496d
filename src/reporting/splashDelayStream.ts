import { ListenerSet } from '../core/listenerSet';

export type SplashDelayListener = (delayMs: number) => void;

/** Splash delays proposed by the server: open until closed; listeners see later values only. */
export class SplashDelayStream {
  private readonly listeners = new ListenerSet<number>();
  private closedFlag = false;

  get closed(): boolean {
    return this.closedFlag;
  }

  /** Adds a value; after close the value is dropped (the app is going away). */
  add(delayMs: number): boolean {
    if (this.closedFlag) return false;
    this.listeners.announce(delayMs);
    return true;
  }

  listen(listener: SplashDelayListener): () => void {
    if (this.closedFlag) return () => {};
    return this.listeners.add(listener);
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}
