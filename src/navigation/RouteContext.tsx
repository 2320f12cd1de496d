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
