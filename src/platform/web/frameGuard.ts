/**
 * Catches every navigation a same-origin frame's page starts, before the frame leaves the
 * page: link activations (decided on the href attribute as written, since parsing lower-cases
 * the scheme), the Navigation API's cancelable `navigate` event for script redirects and
 * form submissions, a submit listener where that API is missing, and `window.open` (only
 * during a user's gesture). The
 * frame's own history methods are redirected so that the page never adds entries to, or
 * walks, the top-level session history the app's screens live in.
 */

export type GuardAnswer = 'default' | 'prevent';

export interface FrameGuardHooks {
  /** A link was activated: `text` is its href attribute, `resolved` the absolute URL. */
  link(text: string, resolved: string): GuardAnswer;
  /** A navigation the page started by script or form; `post` ones can only proceed natively. */
  navigation(url: string, trigger: 'form' | 'script', mode: 'push' | 'replace', post: boolean): GuardAnswer;
  /**
   * `window.open(url)` during a user's gesture: the view has one window, so it is a
   * navigation of this one. `text` is the URL as the script gave it. Without a gesture the
   * call does nothing: pages may not open windows by themselves.
   */
  windowOpen(text: string, resolved: string): void;
  /** A navigation the view itself started (answered on its `navigate` event). */
  isOwnNavigation(url: string): boolean;
  /** The page's history.back()/forward()/go(). */
  goBy(steps: number): void;
  /** The page's history.pushState()/replaceState() changed its address within its document. */
  addressChanged(url: string, mode: 'push' | 'replace'): void;
  /** Whether a click ends a drag (a pull) and must not activate anything. */
  swallowClick(): boolean;
}

interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument?: boolean };
  /** Whether only the fragment changes (false for the history API's same-document changes). */
  readonly hashChange?: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

interface NavigationLike {
  addEventListener(type: 'navigate', listener: (event: NavigateEventLike) => void): void;
}

const GUARDED = '__appFrameGuard';
const ORIGINAL_REPLACE_STATE = '__appFrameGuardReplaceState';
/** How long after a gesture a page's call still counts as the user's, where the browser does not say. */
const GESTURE_WINDOW_MS = 1000;
const GESTURES = ['click', 'keydown', 'pointerup', 'touchend'] as const;
const XLINK = 'http://www.w3.org/1999/xlink';

/** Link text as a URL parser would see it: surrounding whitespace and controls removed. */
export function trimUrlText(text: string): string {
  return text.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

function elementOf(target: EventTarget | null): Element | null {
  const node = target as Node | null;
  if (!node || typeof node.nodeType !== 'number') return null;
  return node.nodeType === 1 ? (node as Element) : node.parentElement;
}

/** The link an event's path goes through. Elements belong to the frame's realm: no instanceof. */
function isLink(element: Element): boolean {
  const name = element.localName;
  return (name === 'a' || name === 'area') && (element.hasAttribute('href') || element.hasAttributeNS(XLINK, 'href'));
}

function linkOf(event: Event): Element | undefined {
  const path = event.composedPath();
  const candidates = path.length > 0 ? path : [elementOf(event.target)];
  for (const target of candidates) {
    const element = elementOf(target as EventTarget | null);
    if (element && isLink(element)) return element;
  }
  return undefined;
}

function linkText(link: Element): string {
  return link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href') ?? '';
}

/** The absolute address of URL text; the text as written where it does not parse. */
export function resolveUrlText(text: string, base: string): string {
  try {
    return new URL(text, base).href;
  } catch {
    return text;
  }
}

function formTarget(form: HTMLFormElement, submitter: HTMLElement | null, base: string): { url: string; post: boolean } | undefined {
  const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').toLowerCase();
  if (method === 'dialog') return undefined;
  const action = resolveUrlText(submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '', base);
  if (method === 'post') return { url: action, post: true };
  const url = new URL(action);
  const params = new URLSearchParams();
  for (const [name, value] of new FormData(form, submitter)) params.append(name, typeof value === 'string' ? value : value.name);
  url.search = params.toString();
  return { url: url.href, post: false };
}

/** Installs the guard in the frame's current window; a window is guarded once. */
export function installFrameGuard(win: Window, hooks: FrameGuardHooks): void {
  const marks = win as unknown as Record<string, unknown>;
  if (marks[GUARDED]) return;
  marks[GUARDED] = true;
  const doc = win.document;

  const onClick = (event: MouseEvent) => {
    if (hooks.swallowClick()) {
      event.preventDefault();
      event.stopImmediatePropagation();
      return;
    }
    if (event.defaultPrevented || (event.type === 'auxclick' && event.button !== 1)) return;
    const link = linkOf(event);
    if (!link || link.hasAttribute('download')) return;
    const text = trimUrlText(linkText(link));
    if (hooks.link(text, resolveUrlText(text, doc.baseURI)) === 'prevent') event.preventDefault();
  };
  win.addEventListener('click', onClick, true);
  win.addEventListener('auxclick', onClick, true);

  // Same-document entries would land in the top-level history: a push of the page's becomes a
  // replace that keeps the URL, and the view adds the page's entry to its own list.
  const history = win.history;
  const historyPrototype = Object.getPrototypeOf(history) as Record<string, unknown>;
  // Where windows share their classes (one realm), the method may already be a guard's own.
  historyPrototype[ORIGINAL_REPLACE_STATE] ??= historyPrototype.replaceState;
  const replaceState = (historyPrototype[ORIGINAL_REPLACE_STATE] as History['replaceState']).bind(history);
  /** The page's own replaceState call is under way (the navigate event it fires is the page's). */
  let ownStateChange = false;
  const changeState = (mode: 'push' | 'replace', data: unknown, unused: string, url?: string | URL | null) => {
    ownStateChange = true;
    try {
      replaceState(data, unused, url);
    } finally {
      ownStateChange = false;
    }
    hooks.addressChanged(win.location.href, mode);
  };

  const navigation = (win as unknown as { navigation?: NavigationLike }).navigation;
  if (navigation) {
    navigation.addEventListener('navigate', (event) => {
      const url = event.destination.url;
      if (hooks.isOwnNavigation(url)) return;
      if (event.navigationType === 'reload' || event.navigationType === 'traverse') return;
      if (event.destination.sameDocument && !event.hashChange) {
        if (ownStateChange) return;
        // A history call that went round the page's patched methods (another realm's History,
        // a frame's the page made): it still adds no top-level entry.
        if (event.navigationType === 'push' && event.cancelable) {
          event.preventDefault();
          changeState('push', null, '', url);
        } else {
          queueMicrotask(() => hooks.addressChanged(url, 'replace'));
        }
        return;
      }
      if (!event.cancelable || event.downloadRequest !== null) return;
      const source = sourceOf(event);
      // A link the click listener did not see (e.g. inside a closed shadow root).
      if (source && isLink(source)) {
        if (hooks.link(trimUrlText(linkText(source)), url) === 'prevent') event.preventDefault();
        return;
      }
      const post = event.formData !== null;
      const trigger = post || source ? 'form' : 'script';
      if (hooks.navigation(url, trigger, event.navigationType, post) === 'prevent') event.preventDefault();
    });
  } else {
    // Without the Navigation API script redirects cannot be stopped beforehand; the view
    // checks the document it finds at the next load instead.
    win.addEventListener(
      'submit',
      (event: SubmitEvent) => {
        if (event.defaultPrevented) return;
        const form = event.target as HTMLFormElement;
        const target = formTarget(form, event.submitter, doc.baseURI);
        if (target && hooks.navigation(target.url, 'form', 'push', target.post) === 'prevent') event.preventDefault();
      },
      true,
    );
  }

  // The browser's own record of a gesture where it keeps one (user activation), else the
  // time of the last trusted gesture seen in this document.
  let lastGesture: number | undefined;
  for (const type of GESTURES) {
    win.addEventListener(type, (event: Event) => {
      if (event.isTrusted) lastGesture = event.timeStamp;
    }, true);
  }
  const activation = (win.navigator as Navigator & { userActivation?: { readonly isActive: boolean } }).userActivation;
  const duringGesture = () =>
    activation ? activation.isActive : lastGesture !== undefined && win.performance.now() - lastGesture < GESTURE_WINDOW_MS;

  Object.defineProperty(win, 'open', {
    configurable: true,
    writable: true,
    value: (url?: string | URL) => {
      const text = url === undefined ? '' : trimUrlText(String(url));
      if (text && duringGesture()) hooks.windowOpen(text, resolveUrlText(text, doc.baseURI));
      return null;
    },
  });

  // On the prototype too: `History.prototype.go.call(history, …)` would walk the app's screens.
  const historyMethods: Record<string, (...args: never[]) => void> = {
    pushState: (data: unknown, unused: string, url?: string | URL | null) => changeState('push', data, unused, url),
    replaceState: (data: unknown, unused: string, url?: string | URL | null) => changeState('replace', data, unused, url),
    back: () => hooks.goBy(-1),
    forward: () => hooks.goBy(1),
    go: (steps?: number) => (steps ? hooks.goBy(Math.trunc(steps)) : win.location.reload()),
  };
  for (const [name, value] of Object.entries(historyMethods)) {
    for (const target of [history, historyPrototype]) Object.defineProperty(target, name, { configurable: true, writable: true, value });
  }
}

/** The link or submitter that started a navigation, where the browser tells. */
function sourceOf(event: NavigateEventLike): Element | null {
  return (event as unknown as { sourceElement?: Element | null }).sourceElement ?? null;
}
