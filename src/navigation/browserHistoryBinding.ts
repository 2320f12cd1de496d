import type { Navigator } from './navigator';

interface HistoryLike {
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  back(): void;
}

interface PopStateSource {
  addEventListener(type: 'popstate', listener: () => void): void;
}

/**
 * Mirrors the navigator into the browser's session history: each route pushed adds one
 * entry, so the browser's back button pops the top route (which may refuse, e.g. a web
 * view walking its own history first). Pops made inside the app step history back too.
 */
export function bindBrowserHistory(navigator: Navigator, history: HistoryLike, source: PopStateSource): void {
  history.replaceState({ appDepth: navigator.stack.length }, '');
  let ownBacks = 0;
  let poppingForBrowser = false;

  navigator.addObserver({
    didPush: () => history.pushState({ appDepth: navigator.stack.length }, ''),
    didPop: () => {
      if (poppingForBrowser) return;
      ownBacks++;
      history.back();
    },
  });

  source.addEventListener('popstate', () => {
    if (ownBacks > 0) {
      ownBacks--;
      return;
    }
    poppingForBrowser = true;
    void navigator
      .maybePop()
      .catch(() => false)
      .then((popped) => {
        poppingForBrowser = false;
        // The browser already dropped an entry; a screen that stayed gets it back.
        if (!popped && navigator.canPop()) history.pushState({ appDepth: navigator.stack.length }, '');
      });
  });
}
