import type { ComponentType } from 'preact';
import { v1 } from 'uuid';
import type { ActivityRecord } from '../core/activity';
import type { AppLog } from '../core/log';
import { builtInDocuments, builtInResponder, type ResponderDocuments } from '../gamification/builtInResponder';
import { GamificationModel, type ExcludedRoutesTarget } from '../gamification/gamificationModel';
import { GamificationOverlay } from '../gamification/GamificationOverlay';
import { GamificationRepository } from '../gamification/gamificationRepository';
import type { Platform } from '../platform/platform';

export interface GamificationFeatureDeps {
  readonly packageName: string;
  readonly projectId: string;
  readonly platform: Platform;
  readonly log: AppLog;
  readonly interstitials: ExcludedRoutesTarget;
  /** The origins a promotion's page and icon may come from (the app's policy frames no other). */
  readonly promotionOrigins?: readonly string[];
  /** The built-in responder's documents; the app's own unless a test switched them. */
  readonly documents?: ResponderDocuments;
}

export interface GamificationFeature {
  readonly model: GamificationModel;
  readonly Overlay: ComponentType<{ activity: ActivityRecord }>;
}

/** The promotion, loaded after the first frame: the model (its ticker starts now) and the overlay drawing it. */
export function createGamificationFeature(deps: GamificationFeatureDeps): GamificationFeature {
  const repository = new GamificationRepository({
    packageName: deps.packageName,
    projectId: deps.projectId,
    http: builtInResponder(deps.documents ?? builtInDocuments),
    openPreferences: () => deps.platform.openPreferences(),
    newUuid: v1,
    log: deps.log,
    allowedOrigins: deps.promotionOrigins,
  });
  const model = new GamificationModel({ repository, interstitials: deps.interstitials, ticker: deps.platform.backgroundTicker(), log: deps.log });
  const Overlay = ({ activity }: { activity: ActivityRecord }) => <GamificationOverlay activity={activity} model={model} />;
  return { model, Overlay };
}
