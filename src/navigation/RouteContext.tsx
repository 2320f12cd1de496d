import { createContext } from 'preact';
import { useContext } from 'preact/hooks';
import type { Route } from './navigator';

export const RouteContext = createContext<Route | null>(null);

/** The route the calling screen is on. */
export function useCurrentRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useCurrentRoute() outside a route');
  return route;
}

/** Whether the calling screen has been shown: false while it is built ahead of its push. */
export const RouteShownContext = createContext(true);

/**
 * False while the calling screen is built ahead of its push, unseen. What a screen does for
 * the user once it is seen (asking for ads, the rate prompt) waits for this.
 */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}
