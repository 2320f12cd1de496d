import { useEffect } from 'preact/hooks';
import { useRouteShown } from '../navigation/RouteContext';
import { assetUrl } from '../ui/assetUrl';
import type { DashboardActivity } from './dashboardActivity';
import { imagesOneTapAway } from './imagesOneTapAway';
import type { DashboardItem } from './items';
import { useDashboardServices } from './useDashboardServices';

/**
 * Once the dashboard is shown and the app idle, fetches the images of the screens its buttons
 * in view open. A screen is built while the finger rests on its button: with its images at
 * hand, no image arrives to hold up the lift.
 */
export function useWarmImagesOneTapAway(dashboard: DashboardActivity, items: readonly DashboardItem[]): void {
  const shown = useRouteShown();
  const { nodes, warmImages } = useDashboardServices();
  useEffect(() => {
    if (!shown || !warmImages) return;
    warmImages(() => imagesOneTapAway(dashboard, items, nodes, { width: window.innerWidth, height: window.innerHeight }).map(assetUrl));
  }, [shown, warmImages, dashboard, items, nodes]);
}
