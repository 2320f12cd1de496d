/** HMAC-SHA1 of a message under a key, both as bytes. */
export type HmacSha1 = (key: Uint8Array, message: Uint8Array) => Promise<Uint8Array>;

export const webCryptoHmacSha1: HmacSha1 = async (key, message) => {
  const subtle = globalThis.crypto.subtle;
  const cryptoKey = await subtle.importKey('raw', key as BufferSource, { name: 'HMAC', hash: 'SHA-1' }, false, ['sign']);
  return new Uint8Array(await subtle.sign('HMAC', cryptoKey, message as BufferSource));
};

/** URL-safe Base64 (RFC 4648 section 5) without padding. */
export function base64UrlNoPadding(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The text signed for an impression: uuid, time, network and event kind, colon-separated. */
export function eventSigningMessage(appUuid: string, time: string): string {
  return `${appUuid}:${time}:admob:i`;
}

/**
 * The event signature the server expects: the MAC in URL-safe Base64 without padding,
 * as a URI component, lower-cased (the server compares this lower-cased form).
 */
export async function eventSignature(serverKey: string, message: string, hmac: HmacSha1 = webCryptoHmacSha1): Promise<string> {
  const utf8 = new TextEncoder();
  const mac = await hmac(utf8.encode(serverKey), utf8.encode(message));
  return encodeURIComponent(base64UrlNoPadding(mac)).toLowerCase();
}
