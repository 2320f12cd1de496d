// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest';
import { deploymentSettings, type DeploymentSettings } from './deploymentSettings';
import { contentSecurityPolicy, contentSecurityPolicyMeta, policySources } from './contentSecurityPolicy';

const settings = (overrides: Partial<DeploymentSettings> = {}): DeploymentSettings => ({ ...deploymentSettings, ...overrides });

/** The policy as directive → sources. */
function directives(policy: string): Record<string, string[]> {
  return Object.fromEntries(policy.split('; ').map((part) => {
    const [name, ...sources] = part.split(' ');
    return [name, sources];
  }));
}

describe('contentSecurityPolicy', () => {
  it('allows the app, the YouTube player, the reporting and crash-report hosts, the terms page and the promotion origins, and no other host', () => {
    const policy = directives(
      contentSecurityPolicy(
        policySources(
          settings({
            reportingBaseUrl: 'https://usage.velmora.example/v3',
            crashReportDsn: 'https://abc@o1.ingest.crash-reports.example/42',
            youtubeDataApiKey: '',
            youtubePlayerOrigin: '',
            termsUrl: 'https://site.example/terms',
            promotionOrigins: ['https://promo.example', 'http://insecure.example', 'not an address'],
          }),
        ),
      ),
    );
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", 'https://www.youtube.com'],
      'style-src': ["'self'"],
      'style-src-attr': ["'unsafe-inline'"],
      'img-src': ["'self'", 'data:', 'https://promo.example'],
      'connect-src': ["'self'", 'https://www.youtube.com', 'https://usage.velmora.example', 'https://o1.ingest.crash-reports.example', 'https://site.example', 'https://promo.example'],
      'frame-src': ["'self'", 'https://www.youtube.com', 'https://www.youtube-nocookie.com', 'https://site.example', 'https://promo.example'],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
      'form-action': ["'self'"],
    });
  });

  it.each([
    { name: 'a Data API key lets descriptions come from the API', overrides: { youtubeDataApiKey: 'k' }, directive: 'connect-src', source: 'https://www.googleapis.com' },
    { name: 'an iOS player origin may be framed', overrides: { youtubePlayerOrigin: 'https://player.example:8443/page' }, directive: 'frame-src', source: 'https://player.example:8443' },
    // Reports go to https:// and the configured host, whatever scheme the setting names.
    { name: 'the reporting host is reached over https', overrides: { reportingBaseUrl: 'http://reports.example:8080/' }, directive: 'connect-src', source: 'https://reports.example' },
  ])('$name', ({ overrides, directive, source }) => {
    expect(directives(contentSecurityPolicy(policySources(settings(overrides))))[directive]).toContain(source);
  });

  it.each([
    { name: 'no Data API key', overrides: { youtubeDataApiKey: '' }, source: 'https://www.googleapis.com' },
    { name: 'a player origin that is not https', overrides: { youtubePlayerOrigin: 'http://player.example' }, source: 'http://player.example' },
    { name: 'a crash-report address that is not https', overrides: { crashReportDsn: 'http://k@crash.example/1' }, source: 'http://crash.example' },
  ])('names no host for $name', ({ overrides, source }) => {
    expect(contentSecurityPolicy(policySources(settings(overrides)))).not.toContain(source);
  });

  it('allows the style elements written into the page by their hashes only', () => {
    const policy = directives(contentSecurityPolicy(policySources(settings(), ["'sha256-abc='"])));
    expect(policy['style-src']).toEqual(["'self'", "'sha256-abc='"]);
    expect(directives(contentSecurityPolicy(policySources(settings())))['style-src']).toEqual(["'self'"]);
  });

  it('merges the sources of every entry, each directive once, without repeats', () => {
    const policy = contentSecurityPolicy([
      { why: 'a', sources: { 'img-src': ["'self'"], 'script-src': ["'self'"] } },
      { why: 'b', sources: { 'img-src': ["'self'", 'https://i.example'] } },
    ]);
    expect(policy).toBe("script-src 'self'; img-src 'self' https://i.example");
  });

  it('writes a meta element whose content attribute holds the policy whole', () => {
    const meta = contentSecurityPolicyMeta(`img-src "x" &amp; <b>`);
    const parsed = new DOMParser().parseFromString(`<head>${meta}</head>`, 'text/html');
    const elements = parsed.head.querySelectorAll('meta');
    expect(elements).toHaveLength(1);
    expect(elements[0].getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(elements[0].getAttribute('content')).toBe(`img-src "x" &amp; <b>`);
  });
});
