// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest';
import { Window as HappyWindow } from 'happy-dom';
import { LOCAL_SANDBOX, localSandbox } from './frameSandbox';
import { installTopWindowGuard, type TopNavigation } from './topWindowGuard';

const APP = 'http://app.test/';

/** A navigate event as the Navigation API fires it. */
function navigateEvent(init: { url: string; type?: string; sameDocument?: boolean; cancelable?: boolean; source?: Element | null; download?: string | null }) {
  const event = new Event('navigate', { cancelable: init.cancelable ?? true });
  Object.assign(event, {
    navigationType: init.type ?? 'push',
    destination: { url: init.url, sameDocument: init.sameDocument ?? false },
    downloadRequest: init.download ?? null,
    sourceElement: init.source ?? null,
  });
  return event;
}

/** The app's window with the Navigation API (an event target standing in for `navigation`). */
function appWindow(withNavigation: boolean) {
  const win = new HappyWindow({ url: APP }) as unknown as Window & typeof globalThis;
  const navigation = new EventTarget();
  if (withNavigation) Object.defineProperty(win, 'navigation', { value: navigation });
  const unclaimed: string[] = [];
  const guard = installTopWindowGuard(win, (url) => unclaimed.push(url));
  return { win, navigation, guard, unclaimed };
}

/** A web view's frame document with a link and a form, claimed by a recording web view. */
function claimedFrame(guard: ReturnType<typeof appWindow>['guard']) {
  const frameWindow = new HappyWindow({ url: `${APP}downloaded_assets/p/index.html` }) as unknown as Window & typeof globalThis;
  frameWindow.document.body.innerHTML = '<a id="l" target="_top" href="//evil.example/a">x</a><form id="f" target="_top" action="http://evil.example/f"><button id="b">go</button></form>';
  const taken: TopNavigation[] = [];
  const release = guard.claim({ frameWindow: () => frameWindow, navigate: (n) => taken.push(n) });
  return { frameWindow, taken, release };
}

describe('installTopWindowGuard with the Navigation API', () => {
  it('cancels a navigation that leaves the app and hands it to the web view whose page started it, with the link as written', () => {
    const { navigation, guard, unclaimed } = appWindow(true);
    const first = claimedFrame(guard);
    const second = claimedFrame(guard);
    const link = navigateEvent({ url: 'http://evil.example/a', source: first.frameWindow.document.getElementById('l') });
    navigation.dispatchEvent(link);
    const form = navigateEvent({ url: 'http://evil.example/f?', source: first.frameWindow.document.getElementById('b') });
    navigation.dispatchEvent(form);
    expect([link.defaultPrevented, form.defaultPrevented]).toEqual([true, true]);
    expect(first.taken).toEqual([
      { url: 'http://evil.example/a', text: '//evil.example/a', trigger: 'link' },
      { url: 'http://evil.example/f?', text: undefined, trigger: 'form' },
    ]);
    expect(second.taken).toEqual([]);
    expect(unclaimed).toEqual([]);
  });

  it('hands a script\'s navigation to the latest web view, and to `unclaimed` once none is left', () => {
    const { navigation, guard, unclaimed } = appWindow(true);
    const first = claimedFrame(guard);
    const second = claimedFrame(guard);
    navigation.dispatchEvent(navigateEvent({ url: 'http://evil.example/1' }));
    second.release();
    navigation.dispatchEvent(navigateEvent({ url: 'http://evil.example/2' }));
    first.release();
    const last = navigateEvent({ url: 'http://evil.example/3' });
    navigation.dispatchEvent(last);
    expect(second.taken.map((n) => n.url)).toEqual(['http://evil.example/1']);
    expect(first.taken).toEqual([{ url: 'http://evil.example/2', text: undefined, trigger: 'script' }]);
    expect(unclaimed).toEqual(['http://evil.example/3']);
    expect(last.defaultPrevented).toBe(true);
  });

  it.each([
    { name: 'the app\'s own history entries', event: { url: `${APP}#x`, sameDocument: true } },
    { name: 'a reload', event: { url: APP, type: 'reload' } },
    { name: 'back and forward', event: { url: `${APP}a`, type: 'traverse' } },
    { name: 'a download', event: { url: `${APP}file.pdf`, download: 'file.pdf' } },
    { name: 'what cannot be cancelled', event: { url: 'http://typed.example/', cancelable: false } },
  ])('leaves $name alone', ({ event }) => {
    const { navigation, guard, unclaimed } = appWindow(true);
    const { taken } = claimedFrame(guard);
    const fired = navigateEvent(event);
    navigation.dispatchEvent(fired);
    expect(fired.defaultPrevented).toBe(false);
    expect([...taken, ...unclaimed]).toEqual([]);
  });

  it('lets a navigation the app announced through once', () => {
    const { navigation, guard, unclaimed } = appWindow(true);
    guard.letThrough('mailto:a@b.example');
    const announced = navigateEvent({ url: 'mailto:a@b.example' });
    navigation.dispatchEvent(announced);
    const again = navigateEvent({ url: 'mailto:a@b.example' });
    navigation.dispatchEvent(again);
    expect([announced.defaultPrevented, again.defaultPrevented]).toEqual([false, true]);
    expect(unclaimed).toEqual(['mailto:a@b.example']);
  });
});

describe('installTopWindowGuard without the Navigation API', () => {
  it('catches the app document\'s own links and forms that would leave it, after the app\'s handlers', () => {
    const { win, unclaimed } = appWindow(false);
    win.document.body.innerHTML = '<a id="out" href="https://evil.example/x">out</a><a id="hash" href="#top">top</a><a id="handled" href="https://x.example/">handled</a><form id="f" action="https://evil.example/f"></form>';
    win.document.getElementById('handled')?.addEventListener('click', (event) => event.preventDefault());
    const click = (id: string) => {
      const event = new win.MouseEvent('click', { bubbles: true, cancelable: true });
      win.document.getElementById(id)?.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect([click('out'), click('hash'), click('handled')]).toEqual([true, false, true]);
    const submit = new win.Event('submit', { bubbles: true, cancelable: true });
    win.document.getElementById('f')?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(unclaimed).toEqual(['https://evil.example/x', 'https://evil.example/f']);
  });
});

describe('the sandbox of the app\'s own pages', () => {
  it.each([true, false])('lets a tap navigate the app\'s window only where the guard sees scripts do it (Navigation API: %s)', (withNavigation) => {
    const { guard } = appWindow(withNavigation);
    const flags = localSandbox(guard.seesScriptNavigations).split(' ');
    expect(guard.seesScriptNavigations).toBe(withNavigation);
    expect(flags.includes('allow-top-navigation-by-user-activation')).toBe(withNavigation);
    // Otherwise the same rights: the page keeps its origin, scripts and forms, and gets no windows.
    expect(flags.filter((flag) => flag !== 'allow-top-navigation-by-user-activation')).toEqual(LOCAL_SANDBOX.split(' ').filter((flag) => flag !== 'allow-top-navigation-by-user-activation'));
    expect(flags).not.toContain('allow-popups');
  });
});
