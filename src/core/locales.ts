/**
 * Settles on the single locale the app runs in and tells whether it reads right to left. Both
 * questions go through the same canonical language code, so old and new codes for a language get
 * the same answer.
 */
export interface Locale {
  readonly language: string;
  readonly country?: string;
}

/**
 * Keys must be lower case, since codes are lowered before the lookup. No replacement is itself a
 * key, so one lookup is enough.
 */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', aam: 'aas', adp: 'dz', aue: 'ktz', ayx: 'nun', bgm: 'bcg',
  bjd: 'drl', ccq: 'rki', cjr: 'mom', cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs',
  gav: 'dev', gfx: 'vaj', ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb',
  kgc: 'tdf', kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd', kzj: 'dtp',
  kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry', nad: 'xny', ncp: 'kdz',
  nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr', ppa: 'bfy', ppr: 'lcq', pry: 'prt',
  puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo', thx: 'oyb', tie: 'ras', tkk: 'twm', tlw: 'weo',
  tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj', uok: 'ema', xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj',
  ybd: 'rki', yma: 'lrr', ymt: 'mtm', yos: 'zom', yuu: 'yug',
};

/**
 * Holds canonical codes only: an entry such as iw would never match, because it has become he by
 * the time of the test.
 */
const rightToLeft: ReadonlySet<string> = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const englishUS: Locale = Object.freeze({ language: 'en', country: 'US' });

export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/** The one supported locale: the device's first when it is a right-to-left language, else English (US). */
export function supportedLocales(preferred: readonly Locale[]): readonly Locale[] {
  const first = preferred[0];
  if (!first) return [englishUS];
  return rightToLeft.has(canonicalLanguage(first.language)) ? [first] : [englishUS];
}

export function isRightToLeft(locale: Locale): boolean {
  return rightToLeft.has(canonicalLanguage(locale.language));
}

/** Parses BCP 47 tags such as "ur-PK" from `navigator.languages`. */
export function parseLocaleTag(tag: string): Locale {
  // For "zh-Hant-TW" the script part Hant fits neither pattern, so the country is TW; "es-419"
  // gives 419, and "en" gives no country.
  const [language, ...rest] = tag.split(/[-_]/);
  const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return country ? { language, country: country.toUpperCase() } : { language };
}
