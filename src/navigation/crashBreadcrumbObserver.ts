import type { CrashReporter } from '../platform/crashReporting';
import type { NavigatorObserver } from './navigator';

/** Navigation breadcrumbs for crash reports. */
export function crashBreadcrumbObserver(reporter: CrashReporter): NavigatorObserver {
  return {
    didPush: (route, previous) => reporter.recordNavigation(previous?.name, route.name),
    didPop: (route, nowOnTop) => reporter.recordNavigation(route.name, nowOnTop?.name),
  };
}
