import { describe, expect, it } from 'vitest';
import { familyName, iconImageCss, promotionPageUrl } from './promotionLinks';

describe('promotion links', () => {
  it.each([
    ['https://example.com/quiz?a=1', 'https://example.com/quiz?a=1'],
    ['http://example.com', 'http://example.com/'],
    ['HTTPS://Example.COM/Path', 'https://example.com/Path'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['/gamification/page', undefined],
    ['', undefined],
    ['velmoraV3://about', undefined],
  ])('opens %j as %j', (url, page) => {
    expect(promotionPageUrl(url)).toBe(page);
  });

  it.each([
    ['https://cdn.example/star.svg', 'url("https://cdn.example/star.svg")'],
    ['https://cdn.example/a"b c).png', 'url("https://cdn.example/a%22b%20c).png")'],
    ['data:image/svg+xml,%3Csvg a="b"%3E', 'url("data:image/svg+xml,%3Csvg a=\\"b\\"%3E")'],
    ['data:text/html,<b>x</b>', undefined],
    ['javascript:alert(1)', undefined],
    ['star.svg', undefined],
  ])('paints %j as %j', (url, css) => {
    expect(iconImageCss(url)).toBe(css);
  });

  it('keeps a font family one CSS name', () => {
    expect(familyName('Roboto')).toBe('Roboto');
    expect(familyName('Ro"bo\\to\n')).toBe('Roboto');
  });
});
