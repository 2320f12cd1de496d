/**
 * The process's interstitial manager. For now it holds the two values other parts set:
 * the minimum time between interstitials (the settings ping replaces it) and the routes
 * that never get one (gamification replaces them). Showing ads joins it with advertising.
 */
export class InterstitialManager {
  private intervalMs: number;
  private excluded: readonly string[] = Object.freeze([]);

  /** Starts from the configured `interstitialDelay`. */
  constructor(initialIntervalMs: number) {
    this.intervalMs = initialIntervalMs;
  }

  get interval(): number {
    return this.intervalMs;
  }

  setInterval(intervalMs: number): void {
    this.intervalMs = intervalMs;
  }

  get excludedRoutes(): readonly string[] {
    return this.excluded;
  }

  /** Replaces the whole list; a copy, so the caller's array can change afterwards. */
  setExcludedRoutes(routes: readonly string[]): void {
    this.excluded = Object.freeze([...routes]);
  }

  isExcluded(route: string): boolean {
    return this.excluded.includes(route);
  }
}
