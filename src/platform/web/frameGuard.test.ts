// @vitest-environment happy-dom
import { describe, it, expect, beforeEach } from 'vitest';
import { Window as HappyWindow } from 'happy-dom';
import { installFrameGuard, trimUrlText, type FrameGuardHooks, type GuardAnswer } from './frameGuard';

interface Seen {
  links: { text: string; resolved: string }[];
  navigations: { url: string; trigger: string; post: boolean }[];
  opened: { text: string; resolved: string }[];
  steps: number[];
  addresses: string[];
}

function guard(answer: GuardAnswer = 'prevent', swallow = false): Seen {
  const seen: Seen = { links: [], navigations: [], opened: [], steps: [], addresses: [] };
  const hooks: FrameGuardHooks = {
    link: (text, resolved) => {
      seen.links.push({ text, resolved });
      return answer;
    },
    navigation: (url, trigger, _mode, post) => {
      seen.navigations.push({ url, trigger, post });
      return answer;
    },
    windowOpen: (text, resolved) => seen.opened.push({ text, resolved }),
    isOwnNavigation: () => false,
    goBy: (steps) => seen.steps.push(steps),
    addressChanged: (url, mode) => seen.addresses.push(`${mode} ${new URL(url).hash}`),
    swallowClick: () => swallow,
  };
  installFrameGuard(window, hooks);
  return seen;
}

// Each case runs in a fresh page, as each frame document gets a fresh window.
let window: Window & typeof globalThis;
let document: Document;

function click(target: Element, init: MouseEventInit = {}): MouseEvent {
  const event = new window.MouseEvent('click', { bubbles: true, cancelable: true, composed: true, ...init });
  target.dispatchEvent(event);
  return event;
}

beforeEach(() => {
  window = new HappyWindow({ url: 'http://app.test/downloaded_assets/p/index.html' }) as unknown as Window & typeof globalThis;
  document = window.document;
});

describe('installFrameGuard', () => {
  it.each([
    ['VelmoraV3://about', 'VelmoraV3://about'],
    ['velmoraV3://custompage_1689576005_98b3986cd7/page2.html', 'velmoraV3://custompage_1689576005_98b3986cd7/page2.html'],
    ['  HTTPS://Example.com/ \n', 'HTTPS://Example.com/'],
    ['', ''],
  ])('hands a link over as written: %j', (href, text) => {
    document.body.innerHTML = `<a id="l" href="${href}"><span id="inner">go</span></a>`;
    const seen = guard();
    const event = click(document.getElementById('inner')!);
    expect(seen.links.map((l) => l.text)).toEqual([text]);
    expect(event.defaultPrevented).toBe(true);
  });

  it('resolves relative links against the document', () => {
    document.body.innerHTML = '<a id="l" href="page2.html">next</a>';
    const seen = guard();
    click(document.getElementById('l')!);
    expect(seen.links[0].resolved).toBe(new URL('page2.html', document.baseURI).href);
  });

  it('leaves the default action when the view answers default', () => {
    document.body.innerHTML = '<a id="l" href="javascript:void(0)">run</a>';
    guard('default');
    expect(click(document.getElementById('l')!).defaultPrevented).toBe(false);
  });

  it.each([
    ['an element outside any link', '<p id="t">text</p>'],
    ['a link without href', '<a id="t">anchor</a>'],
    ['a download link', '<a id="t" href="file.pdf" download>get</a>'],
  ])('ignores a click on %s', (_name, html) => {
    document.body.innerHTML = html;
    const seen = guard();
    expect(click(document.getElementById('t')!).defaultPrevented).toBe(false);
    expect(seen.links).toEqual([]);
  });

  it('ignores a click the page has already handled', () => {
    document.body.innerHTML = '<a id="l" href="page2.html">next</a>';
    const seen = guard();
    const event = new window.MouseEvent('click', { bubbles: true, cancelable: true });
    event.preventDefault();
    document.getElementById('l')!.dispatchEvent(event);
    expect(seen.links).toEqual([]);
  });

  it('swallows the click that ends a pull', () => {
    document.body.innerHTML = '<a id="l" href="page2.html">next</a>';
    const seen = guard('prevent', true);
    let reached = false;
    document.getElementById('l')!.addEventListener('click', () => (reached = true));
    expect(click(document.getElementById('l')!).defaultPrevented).toBe(true);
    expect(seen.links).toEqual([]);
    expect(reached).toBe(false);
  });

  it('decides a GET form on the URL it would load', () => {
    document.body.innerHTML = '<form id="f" action="search.html"><input name="q" value="a b"><button id="b">go</button></form>';
    const seen = guard();
    const form = document.getElementById('f') as HTMLFormElement;
    const event = new window.SubmitEvent('submit', { bubbles: true, cancelable: true, submitter: document.getElementById('b') });
    form.dispatchEvent(event);
    expect(seen.navigations).toEqual([{ url: new URL('search.html?q=a+b', document.baseURI).href, trigger: 'form', post: false }]);
    expect(event.defaultPrevented).toBe(true);
  });

  it.each([
    { name: 'during a gesture turns window.open into a navigation of this view', active: true },
    { name: 'without a gesture makes window.open do nothing', active: false },
  ])('$name', ({ active }) => {
    Object.defineProperty(window.navigator, 'userActivation', { configurable: true, value: { isActive: active } });
    const seen = guard();
    expect(window.open(' VelmoraV3://about ')).toBeNull();
    expect(window.open('page2.html', '_blank')).toBeNull();
    window.open();
    expect(seen.opened).toEqual(
      active
        ? [
            { text: 'VelmoraV3://about', resolved: 'velmorav3://about' },
            { text: 'page2.html', resolved: 'http://app.test/downloaded_assets/p/page2.html' },
          ]
        : [],
    );
  });

  it('keeps the page out of the top-level history', () => {
    const seen = guard();
    const before = window.history.length;
    window.history.pushState({ a: 1 }, '', '#one');
    expect(window.history.length).toBe(before);
    expect(window.location.hash).toBe('#one');
    expect(window.history.state).toEqual({ a: 1 });
    window.history.replaceState(null, '', '#two');
    // The view keeps the page's entries instead.
    expect(seen.addresses).toEqual(['push #one', 'replace #two']);
    window.history.back();
    window.history.forward();
    window.history.go(-2);
    expect(seen.steps).toEqual([-1, 1, -2]);
  });

  it('guards a window once', () => {
    document.body.innerHTML = '<a id="l" href="page2.html">next</a>';
    const seen = guard();
    installFrameGuard(window, {
      link: () => {
        throw new Error('second guard');
      },
      navigation: () => 'prevent',
      windowOpen: () => {},
      isOwnNavigation: () => false,
      goBy: () => {},
      addressChanged: () => {},
      swallowClick: () => false,
    });
    click(document.getElementById('l')!);
    expect(seen.links).toHaveLength(1);
  });
});

describe('trimUrlText', () => {
  it.each([
    [' a ', 'a'],
    ['\t\nVelmoraV3://about\u0000', 'VelmoraV3://about'],
    ['a b', 'a b'],
  ])('%j → %j', (text, expected) => {
    expect(trimUrlText(text)).toBe(expected);
  });
});
