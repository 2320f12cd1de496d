import type { ComponentChildren } from 'preact';
import { hasPlacement, type ActivityRecord } from '../core/activity';

/**
 * The bottom area of a screen: a zero box when the activity has no banner, otherwise the
 * strip (with its top border) that advertising fills when the banner placement allows it.
 */
export function BannerSlot({ activity, children }: { activity: ActivityRecord; children?: ComponentChildren }) {
  if (!activity.bannerEnabled) return <div class="banner-slot-empty" />;
  return (
    <div class="banner-slot" data-placement={hasPlacement(activity.bannerPlacements, 'adMobBanner') ? 'adMobBanner' : ''}>
      {children}
    </div>
  );
}
