/**
 * The page is read as a browser would read it, each step one pass over its text, so that a
 * large or broken page costs no more than its length: the HTML tokenizer finds the scripts
 * the page runs, and a small JavaScript lexer finds the player response assignment in their
 * code. The same text in an HTML comment, a string, a JavaScript comment, a textarea or a
 * script of data is not it.
 */

/** The variable the watch page assigns the player response to. */
const PLAYER_RESPONSE_NAME = 'ytInitialPlayerResponse';
/** What follows the name in the assignment, up to the object's opening brace. */
const ASSIGNMENT = /\s*=\s*\{/y;

const isTagSpace = (c: string | undefined) => c === ' ' || c === '\t' || c === '\n' || c === '\f' || c === '\r';
const endsTagName = (c: string | undefined) => isTagSpace(c) || c === '/' || c === '>';
const isAsciiLetter = (c: string | undefined) => c !== undefined && ((c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z'));

/** Elements whose content is text up to their own end tag, so no script starts inside them. */
const TEXT_ELEMENTS = new Set(['style', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'title', 'textarea']);
/** Script types a browser runs; any other type marks a block of data. */
const CODE_TYPE = /^(?:(?:text|application)\/(?:x-)?(?:java|ecma)script|text\/javascript1\.[0-5]|text\/(?:jscript|livescript)|module)$/i;

interface Tag {
  readonly name: string;
  readonly attributes: ReadonlyMap<string, string>;
  /** Just after the tag's `>`. */
  readonly end: number;
}

/** Where `search` next ends from `from` on, or the page's end. */
function after(html: string, search: string, from: number): number {
  const at = html.indexOf(search, from);
  return at < 0 ? html.length : at + search.length;
}

/** True when `name`, in any case, stands at `at` and ends there as a tag name does. */
function tagNameAt(html: string, at: number, name: string): boolean {
  return html.slice(at, at + name.length).toLowerCase() === name && endsTagName(html[at + name.length]);
}

/**
 * The tag whose name starts at `at`. Quoted attribute values may hold `>`. A tag the page
 * cuts off is no tag: undefined.
 */
function readTag(html: string, at: number): Tag | undefined {
  let i = at;
  while (i < html.length && !endsTagName(html[i])) i++;
  const name = html.slice(at, i).toLowerCase();
  const attributes = new Map<string, string>();
  while (i < html.length) {
    const c = html[i];
    if (c === '>') return { name, attributes, end: i + 1 };
    if (isTagSpace(c) || c === '/') {
      i++;
      continue;
    }
    // A name may start with '=' and hold quotes; only space, '/', '>' and '=' end it.
    const nameStart = i++;
    while (i < html.length && !endsTagName(html[i]) && html[i] !== '=') i++;
    const attribute = html.slice(nameStart, i).toLowerCase();
    let value = '';
    let j = i;
    while (isTagSpace(html[j])) j++;
    if (html[j] === '=') {
      j++;
      while (isTagSpace(html[j])) j++;
      const quote = html[j];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, j + 1);
        if (close < 0) return undefined;
        value = html.slice(j + 1, close);
        i = close + 1;
      } else {
        const valueStart = j;
        while (j < html.length && !isTagSpace(html[j]) && html[j] !== '>') j++;
        value = html.slice(valueStart, j);
        i = j;
      }
    }
    if (!attributes.has(attribute)) attributes.set(attribute, value);
  }
  return undefined;
}

/** Where an HTML comment whose `<!--` ends before `from` closes. */
function commentEnd(html: string, from: number): number {
  if (html[from] === '>') return from + 1;
  if (html.startsWith('->', from)) return from + 2;
  for (let at = html.indexOf('--', from); at >= 0; at = html.indexOf('--', at + 1)) {
    if (html[at + 2] === '>') return at + 3;
    if (html[at + 2] === '!' && html[at + 3] === '>') return at + 4;
  }
  return html.length;
}

/**
 * Where a script's text starting at `from` ends: at its `</script`, except inside the
 * `<!-- <script> ... </script> -->` an old page may wrap its code in, where that end tag
 * belongs to the text. Undefined when the page ends first, since a browser does not run a
 * script left open.
 */
function scriptTextEnd(html: string, from: number): number | undefined {
  const PLAIN = 0;
  const ESCAPED = 1;
  const DOUBLE_ESCAPED = 2;
  let mode = PLAIN;
  let dashes = 0;
  for (let i = from; i < html.length; i++) {
    const c = html[i];
    if (c === '-') {
      dashes++;
      continue;
    }
    if (c === '>' && mode !== PLAIN && dashes >= 2) mode = PLAIN;
    dashes = 0;
    if (c !== '<') continue;
    if (mode === PLAIN && html.startsWith('!--', i + 1)) {
      mode = ESCAPED;
      dashes = 2;
      i += 3;
    } else if (html[i + 1] === '/' && tagNameAt(html, i + 2, 'script')) {
      if (mode !== DOUBLE_ESCAPED) return i;
      mode = ESCAPED;
      i += 7;
    } else if (mode === ESCAPED && tagNameAt(html, i + 1, 'script')) {
      mode = DOUBLE_ESCAPED;
      i += 6;
    }
  }
  return undefined;
}

/** Where the text of a title, textarea, style and the like ends: at its own end tag. */
function elementTextEnd(html: string, from: number, name: string): number | undefined {
  for (let at = html.indexOf('</', from); at >= 0; at = html.indexOf('</', at + 2)) {
    if (tagNameAt(html, at + 2, name)) return at;
  }
  return undefined;
}

/** Whether the browser runs the script's own text: not when it loads a file instead, or holds data. */
function runsItsText(script: Tag): boolean {
  if (script.attributes.has('src')) return false;
  const type = script.attributes.get('type')?.trim();
  return !type || CODE_TYPE.test(type);
}

/** The code of every script the page runs, in page order. */
function scriptCodes(html: string): string[] {
  const codes: string[] = [];
  let i = 0;
  for (;;) {
    const open = html.indexOf('<', i);
    if (open < 0) return codes;
    const next = html[open + 1];
    if (html.startsWith('!--', open + 1)) {
      i = commentEnd(html, open + 4);
    } else if (next === '!' || next === '?') {
      // A doctype, CDATA or processing instruction: up to the next '>' in HTML.
      i = after(html, '>', open + 2);
    } else if (next === '/') {
      if (isAsciiLetter(html[open + 2])) {
        const tag = readTag(html, open + 2);
        if (!tag) return codes;
        i = tag.end;
      } else {
        i = after(html, '>', open + 2);
      }
    } else if (isAsciiLetter(next)) {
      const tag = readTag(html, open + 1);
      if (!tag) return codes;
      i = tag.end;
      if (tag.name === 'plaintext') return codes;
      if (tag.name === 'script') {
        const end = scriptTextEnd(html, i);
        if (end === undefined) return codes;
        if (runsItsText(tag)) codes.push(html.slice(i, end));
        i = end;
      } else if (TEXT_ELEMENTS.has(tag.name)) {
        const end = elementTextEnd(html, i, tag.name);
        if (end === undefined) return codes;
        i = end;
      }
    } else {
      i = open + 1;
    }
  }
}

const LINE_BREAK = /[\n\r\u2028\u2029]/g;
const isLineBreak = (c: string | undefined) => c === '\n' || c === '\r' || c === '\u2028' || c === '\u2029';
const SPACE = /\s/;
/** An identifier, keyword or number; escapes and other scripts' letters included. */
const WORD = /(?:[\w$\\]|[^\x00-\x7f\s])+/y;
/** Words after which a '/' starts a regular expression rather than a division. */
const BEFORE_EXPRESSION = new Set(['return', 'typeof', 'instanceof', 'in', 'of', 'new', 'delete', 'void', 'throw', 'case', 'do', 'else', 'yield', 'await']);

/** Where the line holding `from` ends, its line break left to be read. */
function lineEnd(code: string, from: number): number {
  LINE_BREAK.lastIndex = from;
  return LINE_BREAK.exec(code) ? LINE_BREAK.lastIndex - 1 : code.length;
}

/** Just after the string literal opened at `from`; a line break left unescaped ends it too. */
function stringEnd(code: string, from: number): number {
  const quote = code[from];
  for (let i = from + 1; i < code.length; i++) {
    const c = code[i];
    if (c === '\\') i += code.startsWith('\r\n', i + 1) ? 2 : 1;
    else if (c === quote) return i + 1;
    else if (isLineBreak(c)) return i;
  }
  return code.length;
}

/** Just after the regular expression opened at `from`; it cannot go past its line. */
function regexEnd(code: string, from: number): number {
  let inClass = false;
  for (let i = from + 1; i < code.length; i++) {
    const c = code[i];
    if (c === '\\') i++;
    else if (isLineBreak(c)) return i;
    else if (c === '[') inClass = true;
    else if (c === ']') inClass = false;
    else if (c === '/' && !inClass) return i + 1;
  }
  return code.length;
}

/** Reads a template literal's text from `from` to its closing backtick or to a `${`, whichever comes first. */
function templateTextEnd(code: string, from: number): { readonly end: number; readonly substitution: boolean } {
  for (let i = from; i < code.length; i++) {
    const c = code[i];
    if (c === '\\') i++;
    else if (c === '`') return { end: i + 1, substitution: false };
    else if (c === '$' && code[i + 1] === '{') return { end: i + 2, substitution: true };
  }
  return { end: code.length, substitution: false };
}

/** An assignment's object in a script's code; `end` stays unset while it is not closed. */
interface Assignment {
  readonly code: string;
  readonly start: number;
  end?: number;
  /** Holds another assignment in its code, so it cannot be JSON. */
  nested: boolean;
}

const BLOCK = -1;
const SUBSTITUTION = -2;

/**
 * The player response assignments in a script's code: the name assigned an object, outside
 * strings, comments and regular expressions. Each object ends at the brace that closes it
 * as code; JSON reads the same, since its strings are the language's.
 */
function assignmentsIn(code: string, found: Assignment[]): void {
  // What each open brace opened: a block or object, a template's `${`, or an assignment's object (its index).
  const braces: number[] = [];
  const open: number[] = [];
  let regexAllowed = true;
  let lineStart = true;
  let i = 0;
  while (i < code.length) {
    const c = code[i];
    if (isLineBreak(c)) {
      lineStart = true;
      i++;
      continue;
    }
    if (SPACE.test(c)) {
      i++;
      continue;
    }
    // `<!--` and a `-->` opening a line are line comments in a page's scripts.
    if ((c === '/' && code[i + 1] === '/') || code.startsWith('<!--', i) || (lineStart && code.startsWith('-->', i))) {
      i = lineEnd(code, i);
      continue;
    }
    if (c === '/' && code[i + 1] === '*') {
      const close = code.indexOf('*/', i + 2);
      const end = close < 0 ? code.length : close + 2;
      LINE_BREAK.lastIndex = i;
      if (LINE_BREAK.exec(code) && LINE_BREAK.lastIndex <= end) lineStart = true;
      i = end;
      continue;
    }
    lineStart = false;
    if (c === '"' || c === "'") {
      i = stringEnd(code, i);
      regexAllowed = false;
    } else if (c === '`' || (c === '}' && braces.at(-1) === SUBSTITUTION)) {
      if (c === '}') braces.pop();
      const text = templateTextEnd(code, i + 1);
      if (text.substitution) braces.push(SUBSTITUTION);
      i = text.end;
      regexAllowed = text.substitution;
    } else if (c === '/' && regexAllowed) {
      i = regexEnd(code, i);
      regexAllowed = false;
    } else if (c === '{') {
      braces.push(BLOCK);
      i++;
      regexAllowed = true;
    } else if (c === '}') {
      const opened = braces.pop();
      if (opened !== undefined && opened >= 0) {
        found[opened].end = i + 1;
        open.pop();
      }
      i++;
      regexAllowed = true;
    } else {
      WORD.lastIndex = i;
      const word = WORD.exec(code)?.[0];
      if (!word) {
        i++;
        regexAllowed = c !== ')' && c !== ']';
        continue;
      }
      i += word.length;
      regexAllowed = BEFORE_EXPRESSION.has(word);
      if (word !== PLAYER_RESPONSE_NAME) continue;
      ASSIGNMENT.lastIndex = i;
      if (!ASSIGNMENT.exec(code)) continue;
      const start = ASSIGNMENT.lastIndex - 1;
      if (open.length > 0) found[open[open.length - 1]].nested = true;
      open.push(found.length);
      braces.push(found.length);
      found.push({ code, start, nested: false });
      i = start + 1;
      regexAllowed = true;
    }
  }
}

interface PlayerResponse {
  readonly playabilityStatus?: { readonly status?: unknown };
  readonly videoDetails?: { readonly videoId?: unknown; readonly shortDescription?: unknown };
}

/** The assignment's object as a response, or why it is none. */
function read(assignment: Assignment): PlayerResponse | string {
  if (assignment.end === undefined) return 'Watch page player response is cut off';
  if (!assignment.nested) {
    try {
      return JSON.parse(assignment.code.slice(assignment.start, assignment.end)) as PlayerResponse;
    } catch {
      // Reported as for a nested one.
    }
  }
  return 'Watch page player response is not JSON';
}

/** How well a response fits the video: its own, one naming no video, another video's. */
function fit(response: PlayerResponse, videoId: string): number {
  const named = response.videoDetails?.videoId;
  if (named === videoId) return 2;
  return named === undefined ? 1 : 0;
}

export type WatchPageResult =
  | { readonly ok: true; readonly description: string }
  | { readonly ok: false; readonly reason: string };

/**
 * Reads the description from a watch page's embedded player response. A page for another
 * video (a consent or error page in its place) counts as no description. Where the page
 * assigns more than one response, the one naming this video wins, and among equals the last,
 * as that is the value the page's scripts leave behind.
 */
export function descriptionFromWatchPage(html: string, videoId: string): WatchPageResult {
  const assignments: Assignment[] = [];
  for (const code of scriptCodes(html)) assignmentsIn(code, assignments);
  if (assignments.length === 0) return { ok: false, reason: 'Watch page holds no player response' };
  let response: PlayerResponse | undefined;
  let failure = '';
  for (const assignment of assignments) {
    const reading = read(assignment);
    if (typeof reading === 'string') failure = reading;
    else if (!response || fit(reading, videoId) >= fit(response, videoId)) response = reading;
  }
  if (!response) return { ok: false, reason: failure };
  if (response.playabilityStatus?.status === 'ERROR') return { ok: false, reason: 'Video unavailable' };
  const details = response.videoDetails;
  if (!details || details.videoId !== videoId) return { ok: false, reason: 'Watch page is not the video\'s page' };
  if (typeof details.shortDescription !== 'string') return { ok: false, reason: 'Watch page has no description' };
  return { ok: true, description: details.shortDescription };
}
