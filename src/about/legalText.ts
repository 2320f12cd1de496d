/** Title and Base64 (standard alphabet, padded) of a UTF-8 text; the text is shown as HTML. */
export interface LegalText {
  readonly title: string;
  readonly body: string;
}

/** Shown in place of a body that is not valid Base64 of UTF-8 text. */
export const UNREADABLE_BODY_TEXT = 'This text cannot be shown. Please contact the developer for a copy.';

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/**
 * The body's text: standard Base64, then strict UTF-8. Answers undefined for anything else
 * (other alphabets, junk characters, bad padding, byte runs that are no UTF-8).
 */
export function decodeLegalBody(body: string): string | undefined {
  if (!BASE64.test(body)) return undefined;
  const binary = atob(body);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}
