import { useContext, useEffect, useMemo } from 'preact/hooks';
import { RouteContext } from './RouteContext';
import { SearchModeModel } from './searchModeModel';
import { useApp } from './useApp';

/**
 * The search mode of a screen's app bar for the screen's lifetime. While the bar is open,
 * back (browser, Android, app bar) closes it instead of leaving the screen; this guard is
 * asked before any other of the screen's, so a page's own history is walked only after.
 */
export function useSearchMode(): SearchModeModel {
  const { navigator } = useApp();
  const route = useContext(RouteContext);
  const model = useMemo(() => new SearchModeModel(), []);
  useEffect(() => () => model.close(), [model]);
  useEffect(() => {
    if (!route) return;
    return navigator.addPopGuard(
      route,
      () => {
        if (model.value !== 'open') return true;
        model.closeSearch();
        return false;
      },
      { first: true },
    );
  }, [navigator, route, model]);
  // While open, the bar is a step of the browser's history too: its Back closes the bar, even
  // on the first screen, where it would otherwise leave the app.
  useEffect(() => {
    if (!route) return;
    let release: (() => void) | undefined;
    const follow = (mode: string) => {
      if (mode === 'open' && !release) release = navigator.holdBack();
      else if (mode !== 'open' && release) {
        release();
        release = undefined;
      }
    };
    const stop = model.subscribe(follow);
    return () => {
      stop();
      release?.();
    };
  }, [navigator, route, model]);
  return model;
}
