import { describe, it, expect } from 'vitest';
import { reportingHost, reportingUrl, ReportingUrlError } from './reportingUrl';

describe('reporting URLs', () => {
  it.each([
    { base: 'https://usage.velmora.example', host: 'usage.velmora.example' },
    { base: 'https://usage.velmora.example:8443/some/path?q=1', host: 'usage.velmora.example' },
    { base: 'http://Usage.Velmora.Example/', host: 'usage.velmora.example' },
    { base: 'https://user:pass@usage.velmora.example', host: 'usage.velmora.example' },
    { base: 'https://[::1]:8443', host: '[::1]' },
  ])('takes only the host of $base', ({ base, host }) => {
    expect(reportingHost(base)).toBe(host);
    expect(reportingUrl(base, '/v3/ping/', [['_v', '3']])).toBe(`https://${host}/v3/ping/?_v=3`);
  });

  it('keeps the query order and form-encodes every value', () => {
    const url = reportingUrl('https://r.example', '/v3/event/', [
      ['_v', '3'],
      ['a', 'x y&_s=forged#frag'],
      ['t', '/..?'],
    ]);
    expect(url).toBe('https://r.example/v3/event/?_v=3&a=x+y%26_s%3Dforged%23frag&t=%2F..%3F');
    const parsed = new URL(url);
    expect(parsed.pathname).toBe('/v3/event/');
    expect([...parsed.searchParams.keys()]).toEqual(['_v', 'a', 't']);
  });

  it.each(['', 'not a url', 'mailto:reports@example.test', 'file:///etc/passwd'])('rejects %j', (base) => {
    expect(() => reportingUrl(base, '/v3/ping/', [])).toThrow(ReportingUrlError);
  });
});
