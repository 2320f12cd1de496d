/** The two spellings of the app's private link scheme; no other capitalisation is an app link. */
export const APP_LINK_PREFIXES = ['velmoraV3://', 'velmorav3://'] as const;

export interface AppLink {
  /** The target route: "/" + the name. */
  readonly route: string;
  /** What follows the name from its first "/" on; empty when nothing does. */
  readonly rest: string;
}

/**
 * Reads an app link: the tail runs from the first "://" to the next "://" (or the end), the
 * name is the tail up to its first "/", the rest is the remainder from that "/".
 */
export function parseAppLink(url: string): AppLink | undefined {
  if (!APP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix))) return undefined;
  const afterScheme = url.slice(url.indexOf('://') + 3);
  const end = afterScheme.indexOf('://');
  const tail = end < 0 ? afterScheme : afterScheme.slice(0, end);
  const slash = tail.indexOf('/');
  const name = slash < 0 ? tail : tail.slice(0, slash);
  const rest = slash < 0 ? '' : tail.slice(slash);
  return { route: `/${name}`, rest };
}
