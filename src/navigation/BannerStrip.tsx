import type { ActivityRecord } from '../core/activity';
import { useRouteOutOfSight } from './RouteContext';
import { useApp } from './useApp';

/**
 * The screen's banner slot, told whether the screen is out of sight. A component of its own,
 * so that a screen shown or covered redraws this alone.
 */
export function BannerStrip({ activity }: { activity: ActivityRecord }) {
  const { slots } = useApp();
  const outOfSight = useRouteOutOfSight();
  return <slots.BannerSlot activity={activity} outOfSight={outOfSight} />;
}
