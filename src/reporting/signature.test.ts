import { createHmac, randomBytes } from 'node:crypto';
import { describe, it, expect } from 'vitest';
import { base64UrlNoPadding, eventSignature, eventSigningMessage } from './signature';

function independent(key: string, message: string): string {
  return createHmac('sha1', Buffer.from(key, 'utf8')).update(Buffer.from(message, 'utf8')).digest('base64url').toLowerCase();
}

describe('event signature', () => {
  it.each([
    { key: '7d3f9a2c', uuid: '5b0e7c1a-3f2d-11ee-9d4c-0242ac120002', t: '1700000000000' },
    { key: 'c0ffee42', uuid: '00000000-0000-0000-0000-000000000000', t: '1712345678901' },
    { key: '00000000', uuid: 'ffffffff-ffff-ffff-ffff-ffffffffffff', t: '9999999999999' },
    // Not a valid configuration, but the bytes must still be UTF-8.
    { key: 'schlüssel', uuid: 'बिंदुवार', t: '1' },
  ])('matches an independent HMAC-SHA1 for key $key', async ({ key, uuid, t }) => {
    const message = eventSigningMessage(uuid, t);
    expect(message).toBe(`${uuid}:${t}:admob:i`);
    const signature = await eventSignature(key, message);
    expect(signature).toBe(independent(key, message));
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('uses the URL-safe alphabet without padding', () => {
    expect(base64UrlNoPadding(new Uint8Array([0xfb, 0xff, 0xbf]))).toBe('-_-_');
    expect(base64UrlNoPadding(new Uint8Array([0xff]))).toBe('_w');
    for (let i = 0; i < 50; i++) {
      const bytes = randomBytes(i);
      expect(base64UrlNoPadding(new Uint8Array(bytes))).toBe(bytes.toString('base64url'));
    }
  });
});
