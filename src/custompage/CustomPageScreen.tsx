import { useEffect, useMemo } from 'preact/hooks';
import { useApp } from '../navigation/useApp';
import { copyActivity } from '../core/activity';
import { ActivityScaffold } from '../navigation/ActivityScaffold';
import { useCurrentRoute } from '../navigation/RouteContext';
import { launchExternally } from '../platform/urlLauncher';
import type { CustomPageActivity } from './customPageActivity';
import { CUSTOM_PAGE_ERROR_ASSET } from './errorPages';
import { decideUrlLoading, type LinkDecisionContext } from './linkDecision';
import { PageController } from './pageController';

/** A custom page: its local document in the web view, inside the common frame. */
export default function CustomPageScreen({ activity }: { activity: CustomPageActivity }) {
  const app = useApp();
  const route = useCurrentRoute();
  const { navigator, navigation, platform, activities, log } = app;
  // The frame is built from a copy with its own action list.
  const copy = useMemo(() => copyActivity(activity, { actions: [...activity.actions] }), [activity]);
  const controller = useMemo(() => new PageController(CUSTOM_PAGE_ERROR_ASSET), []);

  // Back walks the page's own history before the screen may close.
  useEffect(() => navigator.addPopGuard(route, () => controller.mayClose()), [navigator, route, controller]);

  const callbacks = useMemo(() => {
    const context: LinkDecisionContext = {
      findActivity: (target) => activities.find(target),
      openActivity: (target) => navigation.openActivity(target, navigator),
      openPageCopy: (page) => {
        navigator.pushPage(() => <CustomPageScreen activity={page} />);
      },
      readAsset: (path) => platform.assets.read(path),
      launchExternally: (url) => launchExternally(platform.urlLauncher, url),
      log,
      errorPageAsset: CUSTOM_PAGE_ERROR_ASSET,
    };
    return {
      ...controller.callbacks({ shouldOverrideUrlLoading: (_view, request) => decideUrlLoading(context, request) }),
      // A page's own back link, with nothing left to walk in the page: back to the screen before.
      onBackFromFirstPage: () => {
        if (navigator.top === route) void navigator.back().catch(() => undefined);
      },
    };
  }, [controller, activities, navigation, navigator, platform, log, route]);

  const source = useMemo(() => ({ asset: activity.assetPath }), [activity]);
  const WebView = platform.webView;
  return (
    // The page's document loads once the page is on display, not while it is built ahead.
    <ActivityScaffold activity={copy} waitsToBeShown>
      <WebView source={source} title={activity.title} callbacks={callbacks} refreshControl={controller.refreshControl} />
    </ActivityScaffold>
  );
}
