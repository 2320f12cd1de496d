import type { ActivityCatalogue } from './appEnvironment';
import type { NavigationService } from './navigationService';
import type { NavigatorObserver, Route } from './navigator';

/**
 * Keeps the current route name and lets the plug-ins take part when a page is left:
 * popping a full-screen page runs the navigation decision for the activity that was closed.
 */
export class RouteTableObserver implements NavigatorObserver {
  currentRouteName?: string;

  constructor(
    private readonly navigation: NavigationService,
    private readonly activities: ActivityCatalogue,
  ) {}

  didPush(route: Route): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  didPop(popped: Route, nowOnTop: Route | undefined): void {
    if (popped.name !== undefined) this.currentRouteName = popped.name;
    const activity = this.currentRouteName === undefined ? undefined : this.activities.find(this.currentRouteName);
    if (nowOnTop && activity && popped.kind === 'page') {
      void this.navigation.decide(activity, () => {}).catch(() => {});
    }
  }
}
