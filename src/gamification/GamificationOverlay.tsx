import type { ActivityRecord } from '../core/activity';
import type { Navigator } from '../navigation/navigator';
import { useApp } from '../navigation/useApp';
import { useHolder } from '../ui/useHolder';
import { GamificationModel } from './gamificationModel';
import type { GamificationConfig } from './gamificationConfig';
import { PromotionDialog } from './PromotionDialog';
import { promotionPageUrl } from './promotionLinks';
import { BannerCard, IconRow } from './PromotionViews';
import './gamification.css';

export interface GamificationOverlayProps {
  readonly activity: ActivityRecord;
  readonly model: GamificationModel;
}

/** Opens the promotion page as a dialog route, so back closes it as well as its own controls. */
export function openPromotion(navigator: Navigator, config: GamificationConfig, log: (line: string) => void): void {
  const url = promotionPageUrl(config.content.url);
  if (!url) {
    log(`Gamification page not opened, not a web address: ${config.content.url.slice(0, 200)}`);
    return;
  }
  const route = navigator.pushDialog(() => (
    <PromotionDialog url={url} title={config.content.title} onClose={() => void navigator.remove(route)} />
  ));
}

/**
 * Laid over the body of a framed screen: the promotion of the current configuration when
 * the screen's route is one of its paths, nothing otherwise.
 */
export function GamificationOverlay({ activity, model }: GamificationOverlayProps) {
  const { navigator, log } = useApp();
  const state = useHolder(model.state);
  const config = GamificationModel.configFor(state, activity.route);
  if (!config) return null;
  const open = () => {
    model.hide();
    openPromotion(navigator, config, (line) => log.developer(line));
  };
  return (
    <div class="gamification-overlay">
      {config.type === 'banner' ? (
        <BannerCard content={config.content} onClose={() => model.hide()} onOpen={open} />
      ) : (
        <IconRow content={config.content} onOpen={open} />
      )}
    </div>
  );
}
