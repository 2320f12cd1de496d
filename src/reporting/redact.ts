export const REDACTED = '[redacted]';

/** The two-character escapes a JSON writer may use; some writers escape "/" too. */
const SHORT_ESCAPES: Readonly<Record<string, string>> = {
  '"': '\\"',
  '\\': '\\\\',
  '/': '\\/',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};

function literal(text: string): string {
  return text.replace(/[\\^$.*+?()[\]{}|/-]/g, '\\$&');
}

/** A pattern for `value` in hexadecimal, either case: writers differ. */
function hex(value: number, digits: number): string {
  return [...value.toString(16).padStart(digits, '0')].map((d) => (d >= 'a' ? `[${d}${d.toUpperCase()}]` : d)).join('');
}

function isLoneSurrogate(char: string): boolean {
  return char.length === 1 && char.charCodeAt(0) >= 0xd800 && char.charCodeAt(0) <= 0xdfff;
}

/** One character of the secret as itself, JSON-escaped (`\"`, `\u0022`) or percent-encoded (`%22`, `+`). */
function characterPattern(char: string): string {
  const ways: string[] = [];
  // JSON escapes UTF-16 units: a character past the BMP is two of them.
  ways.push(char.split('').map((unit) => `\\\\u${hex(unit.charCodeAt(0), 4)}`).join(''));
  const short = SHORT_ESCAPES[char];
  if (short) ways.push(literal(short));
  // A lone surrogate has no UTF-8 form, so no percent-encoded one either.
  if (!isLoneSurrogate(char)) ways.push([...new TextEncoder().encode(char)].map((byte) => `%${hex(byte, 2)}`).join(''));
  if (char === ' ') ways.push('\\+');
  ways.push(literal(char));
  return ways.join('|');
}

let cached: { readonly secret: string; readonly pattern: RegExp } | undefined;

/**
 * Every spelling of the secret that reads as it once JSON escapes or percent escapes are
 * undone, each character spelled any way. Each character's group is atomic (a lookahead
 * taken by a back reference), so a secret of many backslashes cannot make the search
 * backtrack without end; the escapes are tried first, and the plain spelling is looked for
 * on its own.
 */
function spellings(secret: string): RegExp {
  if (cached?.secret !== secret) {
    const groups = [...secret].map((char, i) => `(?=(${characterPattern(char)}))\\${i + 1}`);
    cached = { secret, pattern: new RegExp(groups.join(''), 'g') };
  }
  return cached.pattern;
}

/** Where the secret occurs in any spelling, overlaps included, as [start, end) pairs by start. */
function occurrences(text: string, secret: string): [number, number][] {
  const found: [number, number][] = [];
  for (let at = text.indexOf(secret); at !== -1; at = text.indexOf(secret, at + 1)) found.push([at, at + secret.length]);
  const pattern = spellings(secret);
  pattern.lastIndex = 0;
  for (let match = pattern.exec(text); match; match = pattern.exec(text)) {
    found.push([match.index, match.index + match[0].length]);
    pattern.lastIndex = match.index + 1;
  }
  return found.sort((a, b) => a[0] - b[0]);
}

/**
 * Removes every occurrence of a secret from a text before it is logged or shown, also as a
 * JSON text or a URL would write it: a secret holding a quote, a backslash or a control
 * character is escaped there, and its plain form no longer occurs. Occurrences that overlap
 * go as one, so no piece of either is left.
 */
export function redact(text: string, secret: string): string {
  if (!secret) return text;
  const parts: string[] = [];
  let kept = 0;
  let run: [number, number] | undefined;
  const close = (): void => {
    if (!run) return;
    parts.push(text.slice(kept, run[0]), REDACTED);
    kept = run[1];
  };
  for (const [start, stop] of occurrences(text, secret)) {
    if (run && start < run[1]) {
      run[1] = Math.max(run[1], stop);
    } else {
      close();
      run = [start, stop];
    }
  }
  close();
  parts.push(text.slice(kept));
  return parts.join('');
}
