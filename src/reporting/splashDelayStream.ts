export type SplashDelayListener = (delayMs: number) => void;

/** Splash delays proposed by the server: open until closed; listeners see later values only. */
export class SplashDelayStream {
  private readonly listeners = new Set<SplashDelayListener>();
  private closedFlag = false;

  get closed(): boolean {
    return this.closedFlag;
  }

  /** Adds a value; after close the value is dropped (the app is going away). */
  add(delayMs: number): boolean {
    if (this.closedFlag) return false;
    for (const listener of [...this.listeners]) listener(delayMs);
    return true;
  }

  listen(listener: SplashDelayListener): () => void {
    if (this.closedFlag) return () => {};
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }
}
