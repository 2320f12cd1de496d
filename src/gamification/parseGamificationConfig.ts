import { parseColourText } from './colourText';
import { gamificationTypes, iconLocations, type BannerContent, type GamificationConfig, type IconContent } from './gamificationConfig';

/** Outside texts quoted in error messages are cut here, so a huge document cannot flood the log. */
export const MAX_QUOTED_CHARS = 1000;

export function cut(text: string): string {
  return text.length > MAX_QUOTED_CHARS ? `${text.slice(0, MAX_QUOTED_CHARS)}…` : text;
}

function describe(value: unknown): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

type Source = Readonly<Record<string, unknown>>;

function text(source: Source, key: string): string {
  const value = source[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text, was ${describe(value)}`);
  return value;
}

function real(source: Source, key: string): number {
  const value = source[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number, was ${describe(value)}`);
  return value;
}

/**
 * Font sizes in px. 8 is about the smallest text still readable on a phone; past 48 a title
 * no longer fits the banner card and pushes its close button off the screen.
 */
export const MIN_FONT_SIZE = 8;
export const MAX_FONT_SIZE = 48;

function fontSize(source: Source, key: string): number {
  const value = real(source, key);
  if (value < MIN_FONT_SIZE || value > MAX_FONT_SIZE) {
    throw new RangeError(`"${key}" must be from ${MIN_FONT_SIZE} to ${MAX_FONT_SIZE}, was ${value}`);
  }
  return value;
}

function bool(source: Source, key: string): boolean {
  const value = source[key];
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean, was ${describe(value)}`);
  return value;
}

function colour(source: Source, key: string): number {
  const value = text(source, key);
  try {
    return parseColourText(value);
  } catch (error) {
    throw new TypeError(`"${key}" ${cut(value)} is ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** The member a text names, or the error "<text> is not a valid Location". */
function member<T extends string>(value: string, members: readonly T[]): T {
  const found = members.find((m) => m === value);
  if (found === undefined) throw new RangeError(`${cut(value)} is not a valid Location`);
  return found;
}

/** An element's text form: texts as they are, anything else as JSON. */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function bannerContent(source: Source): BannerContent {
  return {
    title: text(source, 'title'),
    text: text(source, 'text'),
    url: text(source, 'url'),
    buttonText: text(source, 'buttonText'),
    titleColor: colour(source, 'titleColor'),
    textColor: colour(source, 'textColor'),
    themeColor: colour(source, 'themeColor'),
    buttonColor: colour(source, 'buttonColor'),
    buttonTextColor: colour(source, 'buttonTextColor'),
    titleFonts: text(source, 'titleFonts'),
    titleSize: fontSize(source, 'titleSize'),
    textFonts: text(source, 'textFonts'),
    textSize: fontSize(source, 'textSize'),
  };
}

function iconContent(source: Source): IconContent {
  return {
    title: text(source, 'title'),
    imageUrl: text(source, 'imageUrl'),
    url: text(source, 'url'),
    location: member(text(source, 'location'), iconLocations),
    titleColor: colour(source, 'titleColor'),
    iconColor: colour(source, 'iconColor'),
    themeColor: colour(source, 'themeColor'),
    titleFonts: text(source, 'titleFonts'),
    titleSize: fontSize(source, 'titleSize'),
  };
}

/**
 * A gamification configuration from its decoded JSON document: one object holding the
 * common keys and those of the content kind "type" names. Throws on the first key that is
 * missing or of the wrong type, on an unknown type or location, on a colour text that
 * is not a colour and on a font size out of range.
 */
export function parseGamificationConfig(document: unknown): GamificationConfig {
  if (typeof document !== 'object' || document === null || Array.isArray(document)) {
    throw new TypeError(`The document must be an object, was ${describe(document)}`);
  }
  const source = document as Source;
  const isEnabled = bool(source, 'isEnabled');
  const type = member(text(source, 'type'), gamificationTypes);
  const paths = source.activityPaths;
  if (!Array.isArray(paths)) throw new TypeError(`"activityPaths" must be a list, was ${describe(paths)}`);
  const activityPaths = Object.freeze(paths.map(textForm));
  return type === 'banner'
    ? Object.freeze({ isEnabled, type, content: Object.freeze(bannerContent(source)), activityPaths })
    : Object.freeze({ isEnabled, type, content: Object.freeze(iconContent(source)), activityPaths });
}
