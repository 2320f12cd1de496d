import { useEffect } from 'preact/hooks';
import { useRouteShown } from '../navigation/RouteContext';
import { useApp } from '../navigation/useApp';
import { assetUrl } from '../ui/assetUrl';
import type { DashboardActivity } from './dashboardActivity';
import { imagesOneTapAway } from './imagesOneTapAway';
import type { DashboardItem } from './items';
import { screensOneTapAway } from './screensOneTapAway';
import { useDashboardServices } from './useDashboardServices';

/**
 * Once the dashboard is shown and the app idle, fetches the images of the screens its buttons
 * in view open, and loads the code of the screens its buttons open. A screen is built while the
 * finger rests on its button: with its code and images at hand, nothing arrives to hold up the
 * lift. It draws nothing, and it alone of the screen is drawn again as the screen is shown.
 */
export function WarmOneTapAway({ dashboard, items }: { dashboard: DashboardActivity; items: readonly DashboardItem[] }) {
  const shown = useRouteShown();
  const { nodes } = useDashboardServices();
  const { loadAhead } = useApp();
  useEffect(() => {
    if (!shown) return;
    loadAhead.oneTapAway(() => ({
      images: imagesOneTapAway(dashboard, items, nodes, { width: window.innerWidth, height: window.innerHeight }).map(assetUrl),
      screens: screensOneTapAway(dashboard, items),
    }));
  }, [shown, loadAhead, dashboard, items, nodes]);
  return null;
}
