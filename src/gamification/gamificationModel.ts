import type { AppLog } from '../core/log';
import { StateHolder } from '../core/stateHolder';
import type { BackgroundTicker } from '../platform/backgroundTicker';
import { hiddenState, type GamificationConfig, type GamificationState } from './gamificationConfig';

/** Five minutes between refreshes. */
export const REFRESH_PERIOD_MS = 300_000;

/** Where the routes go that must never get an interstitial (the interstitial manager). */
export interface ExcludedRoutesTarget {
  setExcludedRoutes(routes: readonly string[]): void;
}

export interface GamificationSource {
  getConfig(): Promise<GamificationConfig | undefined>;
}

export interface GamificationModelDeps {
  readonly repository: GamificationSource;
  readonly interstitials: ExcludedRoutesTarget;
  readonly ticker: BackgroundTicker;
  readonly refreshPeriodMs?: number;
  /** Says what each refresh settled on. */
  readonly log?: AppLog;
}

/**
 * The promotion's state for the whole run. Starts hidden and starts its ticker at once; the
 * first refresh comes one full period later, never at start-up. Each refresh replaces the
 * interstitial manager's excluded routes.
 */
export class GamificationModel {
  readonly state = new StateHolder<GamificationState>(hiddenState);

  constructor(private readonly deps: GamificationModelDeps) {
    deps.ticker.start(deps.refreshPeriodMs ?? REFRESH_PERIOD_MS, () => void this.refresh());
  }

  /** Fetches and applies the configuration; the refresh that finishes last decides. */
  async refresh(): Promise<void> {
    const config = await this.deps.repository.getConfig();
    if (!config || !config.isEnabled) {
      this.deps.interstitials.setExcludedRoutes([]);
      this.state.set(hiddenState);
      this.deps.log?.developer('Promotion refreshed: none');
      return;
    }
    this.deps.interstitials.setExcludedRoutes(config.activityPaths);
    this.state.set({ kind: 'shown', config });
    this.deps.log?.developer(`Promotion refreshed: ${config.type} on ${config.activityPaths.length} screens`);
  }

  /** Hides the promotion until the next refresh. */
  hide(): void {
    this.state.set(hiddenState);
  }

  /** Whether the promotion shows on a route: shown, and the route is one of its paths. */
  static configFor(state: GamificationState, route: string): GamificationConfig | undefined {
    return state.kind === 'shown' && state.config.activityPaths.includes(route) ? state.config : undefined;
  }
}
