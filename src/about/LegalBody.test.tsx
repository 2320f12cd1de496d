// @vitest-environment jsdom
// DOMPurify sanitises correctly only in a real browser or under jsdom, never under happy-dom.
import { describe, expect, it } from 'vitest';
import { render } from 'preact';
import { act } from 'preact/test-utils';
import { LegalBody, legalBodyHtml } from './LegalBody';
import { UNREADABLE_BODY_TEXT } from './legalText';

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

function rendered(body: string, onLink: (href: string) => void = () => {}) {
  const host = document.createElement('div');
  document.body.append(host);
  act(() => render(<LegalBody body={body} onLink={onLink} />, host));
  return { element: host.querySelector('.legal-body') as HTMLElement, remove: () => host.remove() };
}

describe('legal body', () => {
  it.each([
    ['a script element', '<p>Hi</p><script>window.hacked = 1</script>'],
    ['an event handler attribute', '<img src="x.png" onerror="window.hacked = 1"><p onclick="window.hacked = 1">Tap</p>'],
    ['a javascript: link', '<a href="javascript:window.hacked = 1">Open</a>'],
    ['a javascript: link in mixed case with a tab', '<a href="JaVa\tScRiPt:window.hacked = 1">Open</a>'],
    ['an SVG with a handler', '<svg><animate onbegin="window.hacked = 1"/></svg>'],
    ['a frame', '<iframe src="https://evil.example/"></iframe>'],
    ['a form that would send the app away', '<p>Sign</p><form action="javascript:alert(1)"><input name="q"><button formaction="javascript:alert(1)">Go</button></form>'],
    ['a style sheet that would restyle the app', '<p>Text</p><style>body { display: none }</style>'],
    ['an inline style holding a javascript: address', '<p style="0;url=javascript:1">Text</p>'],
    ['an inline style that would cover the dialog', '<div style="position: fixed; inset: 0; z-index: 99999; background: #fff">Tap to accept</div>'],
    ['an inline style on SVG', '<svg style="position: fixed; inset: 0"><rect width="10" height="10" style="fill: red"/></svg>'],
  ])('removes %s', (_name, hostile) => {
    const html = legalBodyHtml(base64(hostile));
    const parsed = document.createElement('div');
    parsed.innerHTML = html;
    expect(parsed.querySelector('script, iframe, form, input, button, style, [style]')).toBeNull();
    for (const element of parsed.querySelectorAll('*')) {
      for (const attribute of element.attributes) {
        expect(attribute.name.startsWith('on'), `${element.tagName} ${attribute.name}`).toBe(false);
        expect(attribute.value.replace(/\s/g, '').toLowerCase()).not.toContain('javascript:');
      }
    }
  });

  it('keeps the harmless markup of a text', () => {
    const html = legalBodyHtml(base64('<h3>Contact</h3><p>Write to <a href="mailto:dev@example.test">us</a>, <b>please</b>.</p>'));
    expect(html).toBe('<h3>Contact</h3><p>Write to <a href="mailto:dev@example.test">us</a>, <b>please</b>.</p>');
  });

  it('renders a plain-text body as HTML: its line breaks are plain whitespace, no breaks or preformatted text', () => {
    const { element, remove } = rendered(base64('Privacy Policy\n\nLog Data\nWhen an error occurs'));
    expect(element.innerHTML).toBe('Privacy Policy\n\nLog Data\nWhen an error occurs');
    expect(element.querySelector('br, pre')).toBeNull();
    expect(getComputedStyle(element).whiteSpace).not.toMatch(/^pre/);
    remove();
  });

  it.each([
    ['not Base64', 'not base64 at all!'],
    ['not UTF-8', Buffer.from([0xff, 0xfe, 0x41]).toString('base64')],
  ])('shows a readable message for a body that is %s', (_name, body) => {
    const { element, remove } = rendered(body);
    expect(element.textContent).toBe(UNREADABLE_BODY_TEXT);
    remove();
  });

  it('hands a tapped link to the app instead of following it', () => {
    const links: string[] = [];
    const { element, remove } = rendered(base64('<p>See <a href="https://developer.example.test/privacy"><b>the site</b></a>.</p>'), (href) => links.push(href));
    const inner = element.querySelector('b') as HTMLElement;
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    inner.dispatchEvent(click);
    expect(links).toEqual(['https://developer.example.test/privacy']);
    expect(click.defaultPrevented).toBe(true);
    // A tap on plain text is no link.
    element.querySelector('p')!.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(links).toHaveLength(1);
    remove();
  });
});
