import { describe, expect, it } from 'vitest';
import { REDACTED, redact } from './redact';

/** Every character outside printable ASCII, and the JSON specials, as an upper-case `\uXXXX`. */
const allUnicodeEscaped = (key: string) =>
  key.split('').map((c) => (/[ -~]/.test(c) && c !== '"' && c !== '\\' ? c : `\\u${c.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`)).join('');

const spellings: [string, (key: string) => string][] = [
  ['as it is', (key) => key],
  ['as JSON.stringify writes it', (key) => JSON.stringify(key).slice(1, -1)],
  ['with "/" escaped as some JSON writers do', (key) => JSON.stringify(key).slice(1, -1).replaceAll('/', '\\/')],
  ['with \\u escapes in upper case', allUnicodeEscaped],
  ['URL-encoded', (key) => encodeURIComponent(key)],
  ['URL-encoded in lower case', (key) => encodeURIComponent(key).replace(/%[0-9A-F]{2}/g, (s) => s.toLowerCase())],
  ['form-encoded, as in a logged query', (key) => new URLSearchParams([['k', key]]).toString().slice(2)],
];

const keys = ['quo"te42', 'back\\slash', 'ctl\u0001\n\tkey', 'slash/plus+ space%', 'ümlaut€', 'emoji😀', '\\\\\\\\"'];

describe('redact', () => {
  it.each(keys.flatMap((key) => spellings.map(([name, spell]) => [JSON.stringify(key), name, key, spell(key)] as const)))(
    'removes the key %s %s',
    (_key, _name, key, spelled) => {
      expect(redact(`before ${spelled} after ${spelled}`, key)).toBe(`before ${REDACTED} after ${REDACTED}`);
    },
  );

  it.each([
    ['overlapping plain occurrences', 'xaaay', 'aa', `x${REDACTED}y`],
    // The plain key is the tail of its own JSON spelling: no backslash of the escapes may stay.
    ['a key of backslashes inside its JSON spelling', `"${'\\'.repeat(8)}x"`, '\\\\\\\\x', `"${REDACTED}"`],
    ['two keys next to each other', 'k1k1', 'k1', `${REDACTED}${REDACTED}`],
  ])('leaves no piece of %s', (_case, text, key, expected) => {
    expect(redact(text, key)).toBe(expected);
  });

  it.each([
    ['a text without the key', 'Ping answer (status 200): {"isEnabled":false}', 'c0ffee42'],
    ['an escape cut short', 'quo\\u002te42 quo%2te42', 'quo"te42'],
    ['other letters in the key', 'QUO"TE42', 'quo"te42'],
    ['an empty key', 'any text', ''],
  ])('keeps %s as it is', (_case, text, key) => {
    expect(redact(text, key)).toBe(text);
  });
});
