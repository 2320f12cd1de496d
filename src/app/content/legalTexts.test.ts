import { describe, it, expect } from 'vitest';
import { gdprNoticeBase64, privacyPolicyBase64 } from './legalTexts';

const CONTACT = 'support@tazorine.example.com';

/** Decodes like the app must: Base64 to bytes, then strict UTF-8 (throws on bad bytes). */
function decode(b64: string): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(b64, 'base64'));
}

function lines(text: string): string[] {
  return text.split('\n');
}

describe.each([
  ['privacy policy', privacyPolicyBase64],
  ['GDPR notice', gdprNoticeBase64],
])('%s encoding', (_name, b64) => {
  it('uses only the standard Base64 alphabet with correct padding', () => {
    expect(b64).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(b64.length % 4).toBe(0);
  });

  it('decodes as strict UTF-8 and re-encodes to exactly the same Base64', () => {
    const text = decode(b64);
    // Buffer.from(..., 'base64') silently skips junk characters, so only an
    // exact round trip proves the constant is canonical Base64.
    expect(Buffer.from(text, 'utf8').toString('base64')).toBe(b64);
  });

  it('is plain text with \\n line breaks only', () => {
    const text = decode(b64);
    expect(text).not.toContain('\r');
    expect(text).not.toMatch(/<\/?[a-z][^>]*>/i);
    expect(text).not.toContain('\uFFFD');
    expect(text.trimStart()).toBe(text);
  });
});

describe('privacy policy text', () => {
  const text = decode(privacyPolicyBase64);
  const textLines = lines(text);

  it('has the expected length', () => {
    expect(text.length).toBeGreaterThanOrEqual(4000);
    expect(text.length).toBeLessThanOrEqual(5000);
  });

  it('has every section heading on its own line, in order', () => {
    const headings = [
      'Information Collection and Use',
      'Log Data',
      'Cookies',
      'Service Providers',
      'Security',
      'Links to Other Sites',
      'Children’s Privacy',
      'Changes to This Privacy Policy',
      'Contact Us',
    ];
    const positions = headings.map((h) => textLines.indexOf(h));
    for (const [i, h] of headings.entries()) {
      expect(positions[i], `heading "${h}"`).toBeGreaterThan(-1);
    }
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
  });

  it('names the outside services the app uses', () => {
    for (const service of ['Google AdMob', 'Flurry Analytics', 'Firebase', 'Sentry']) {
      expect(text).toContain(service);
    }
  });

  it('states the effective date', () => {
    expect(textLines).toContain('This policy is effective as of 2023-05-01');
  });

  it('names the developer and keeps the Hindi app name intact', () => {
    expect(text).toContain('Tazorine Media');
    expect(text).toContain('Tazorine - बिंदुवार जानकारी');
  });

  it('ends with the contact address', () => {
    expect(text.endsWith(CONTACT)).toBe(true);
    expect(text.indexOf('Contact Us')).toBeLessThan(text.lastIndexOf(CONTACT));
  });
});

describe('GDPR notice text', () => {
  const text = decode(gdprNoticeBase64);

  it('has the expected length', () => {
    expect(text.length).toBeGreaterThanOrEqual(1100);
    expect(text.length).toBeLessThanOrEqual(1500);
  });

  it('identifies the developer as data controller', () => {
    expect(text).toMatch(/Tazorine Media is the data controller/);
    expect(text).toContain('European Economic Area');
  });

  it('lists the legal bases for processing', () => {
    for (const basis of ['Consent', 'Contract', 'Legal obligation', 'Legitimate interests']) {
      expect(lines(text).some((l) => l.startsWith(`- ${basis}:`)), basis).toBe(true);
    }
  });

  it('explains how long data is kept', () => {
    expect(lines(text)).toContain('Retention');
    expect(text).toMatch(/only as long as it is needed/);
  });

  it('lists the data-protection rights of EEA residents', () => {
    const rights = ['of access', 'of rectification', 'to object', 'of restriction', 'to data portability', 'to withdraw consent'];
    for (const right of rights) {
      expect(text).toMatch(new RegExp(`^- The right ${right}\\b`, 'm'));
    }
  });

  it('tells users how to exercise their rights', () => {
    expect(text).toContain(CONTACT);
  });
});
