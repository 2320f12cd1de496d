export const REDACTED = '[redacted]';

/** Removes every occurrence of a secret from a text before it is logged or shown. */
export function redact(text: string, secret: string): string {
  return secret ? text.split(secret).join(REDACTED) : text;
}
