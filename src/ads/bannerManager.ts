import { hasPlacement, type ActivityRecord } from '../core/activity';
import type { AppLog } from '../core/log';
import type { RandomSource } from '../core/random';
import type { NavigationPlugin } from '../navigation/navigationPlugin';
import type { AdInfo } from '../platform/adsSdk';
import { bannerImpression, impressionLogLine, sendAdEvent, type AdEventLog } from './adEvents';
import type { BannerAdUnit } from './adUnits';
import { pickAtRandom } from './pickUnit';

/** A banner unit once registered: linked to the manager that owns it. */
export interface RegisteredBannerUnit extends BannerAdUnit {
  readonly manager: BannerManager;
}

export interface BannerManagerDeps {
  readonly random: RandomSource;
  readonly logEvent: AdEventLog;
  readonly log: AppLog;
}

/** The process's banner units. As a navigation plug-in it never holds a navigation. */
export class BannerManager implements NavigationPlugin {
  private readonly unitList: RegisteredBannerUnit[] = [];

  constructor(private readonly deps: BannerManagerDeps) {}

  get units(): readonly RegisteredBannerUnit[] {
    return this.unitList;
  }

  /** Appends the configured units, in order, each linked to this manager. */
  register(units: readonly BannerAdUnit[]): void {
    for (const unit of units) this.unitList.push(Object.freeze({ adUnitId: unit.adUnitId, manager: this }));
  }

  /** The unit a banner strip shows for the activity, drawn at random among the candidates. */
  pickUnit(activity: ActivityRecord): RegisteredBannerUnit | undefined {
    if (this.unitList.length === 0 || activity.bannerEnabled !== true) return undefined;
    if (!hasPlacement(activity.bannerPlacements, 'adMobBanner')) return undefined;
    return pickAtRandom(this.unitList, this.deps.random);
  }

  /** A banner of one of the units made its impression. */
  impression(ad: AdInfo): void {
    sendAdEvent(this.deps.logEvent, bannerImpression, this.deps.log);
    this.deps.log.developer(impressionLogLine('banner', ad));
  }

  async onNavigate(): Promise<boolean> {
    return false;
  }

  onOpened(): void {}
}
