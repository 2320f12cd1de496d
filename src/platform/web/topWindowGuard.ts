import { resolveUrlText, trimUrlText } from './frameGuard';

/**
 * Keeps the app's own window on the app. A frame's script (`top.location = …`), a form or
 * link with `target="_top"` or `_parent`, or a `javascript:` URL could otherwise navigate the
 * whole app away. Every navigation of the top window that would leave its document is
 * cancelled and handed to the web view whose page started it, which decides on it as on any
 * of its page's navigations; with no such web view it goes to `unclaimed` (a web address then
 * opens outside). The app's own history entries (same-document), reloads and back/forward,
 * and the navigations the app announces itself (`letThrough`) are left alone.
 */

/** A navigation of the top window, handed to a web view instead. */
export interface TopNavigation {
  /** The absolute destination. */
  readonly url: string;
  /** The link's href as written, when a link started it. */
  readonly text?: string;
  readonly trigger: 'link' | 'form' | 'script' | 'window';
}

/** A web view that shows the app's own pages and takes the top-window navigations they start. */
export interface TopNavigationClaim {
  /** The window of the frame's current document. */
  frameWindow(): Window | null;
  navigate(navigation: TopNavigation): void;
}

/** Announces a navigation of the app's window that the app starts itself. */
export interface OwnNavigations {
  letThrough(url: string): void;
  /** Opens a window of the app's own (the window's `open` is the pages' no longer). */
  openWindow(url: string, target: string, features: string): void;
}

export interface TopWindowGuard extends OwnNavigations {
  /**
   * Whether a script's navigation of the app's window is seen and cancelled (the browser has the
   * Navigation API). Without it only links and forms are caught, so frames must not be let
   * navigate the app's window at all.
   */
  readonly seesScriptNavigations: boolean;
  /** Registers a web view; the latest registered takes navigations whose source is unknown. Answers the release. */
  claim(claim: TopNavigationClaim): () => void;
}

interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly downloadRequest: string | null;
  readonly sourceElement?: Element | null;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

function linkHref(element: Element): string | undefined {
  const name = element.localName;
  if (name !== 'a' && name !== 'area') return undefined;
  return element.getAttribute('href') ?? element.getAttributeNS('http://www.w3.org/1999/xlink', 'href') ?? undefined;
}

export function installTopWindowGuard(win: Window, unclaimed: (url: string) => void): TopWindowGuard {
  const claims: TopNavigationClaim[] = [];
  const announced = new Set<string>();
  /** Whether the app announced this navigation itself; each announcement lets one through. */
  const own = (url: string) => announced.delete(url);

  const owner = (element: Element | null | undefined): TopNavigationClaim | undefined => {
    const view = element?.ownerDocument?.defaultView;
    return view ? claims.find((claim) => claim.frameWindow() === view) : undefined;
  };

  const handOver = (navigation: TopNavigation, source: Element | null | undefined) => {
    const claim = owner(source) ?? claims.at(-1);
    if (claim) claim.navigate(navigation);
    else unclaimed(navigation.url);
  };

  const navigation = (win as unknown as { navigation?: NavigationLike }).navigation;
  if (navigation) {
    navigation.addEventListener('navigate', (event) => {
      if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
      if (event.destination.sameDocument || event.downloadRequest !== null || !event.cancelable) return;
      if (own(event.destination.url)) return;
      event.preventDefault();
      const source = event.sourceElement ?? null;
      const text = source ? linkHref(source) : undefined;
      const trigger = text !== undefined ? 'link' : source ? 'form' : 'script';
      handOver({ url: event.destination.url, text, trigger }, source);
    });
  } else {
    // Without the Navigation API only the app document's own links and forms can be caught;
    // frames catch theirs themselves. Listening late lets the app's own handlers go first.
    win.addEventListener('click', (event) => {
      if (event.defaultPrevented) return;
      const link = (event.target as Element | null)?.closest?.('a[href], area[href]');
      if (!link || link.hasAttribute('download')) return;
      const url = (link as HTMLAnchorElement).href;
      if (url.split('#')[0] === win.location.href.split('#')[0] || own(url)) return;
      event.preventDefault();
      handOver({ url, text: linkHref(link), trigger: 'link' }, link);
    });
    win.addEventListener('submit', (event) => {
      if (event.defaultPrevented) return;
      const form = event.target as HTMLFormElement;
      if ((form.getAttribute('method') ?? '').toLowerCase() === 'dialog') return;
      event.preventDefault();
      handOver({ url: form.action, trigger: 'form' }, form);
    });
  }

  // The app's pages run in its origin and reach the window's `open` (`top.open(url)`): a window
  // they open that way goes to the web view's decision, as their own `open` does, and only
  // during a user's gesture.
  const open = win.open.bind(win);
  const activation = (win.navigator as Navigator & { userActivation?: { readonly isActive: boolean } }).userActivation;
  Object.defineProperty(win, 'open', {
    configurable: true,
    writable: true,
    value: (url?: string | URL) => {
      const text = url === undefined ? '' : trimUrlText(String(url));
      // Where the browser cannot say whether a gesture is under way, the page opens nothing.
      if (!text || !activation?.isActive) return null;
      handOver({ url: resolveUrlText(text, win.document.baseURI), text, trigger: 'window' }, null);
      return null;
    },
  });

  return {
    seesScriptNavigations: navigation !== undefined,
    letThrough(url) {
      announced.add(url);
    },
    openWindow(url, target, features) {
      open(url, target, features);
    },
    claim(claim) {
      claims.push(claim);
      return () => {
        const index = claims.indexOf(claim);
        if (index >= 0) claims.splice(index, 1);
      };
    },
  };
}
