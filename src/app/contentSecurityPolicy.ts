import type { DeploymentSettings } from './deploymentSettings';
import { reportingHost } from '../reporting/reportingUrl';

/*
 * The app's Content-Security-Policy: exactly what it loads, and from where. It is set in the
 * built index.html (a <meta> element), so it holds wherever the page runs, the phone shells
 * included. The app's own pages in web views are documents of their own: the build gives each
 * the policy of scripts/localPagePolicy.mjs; what the app's window may frame is set here.
 *
 * To load something new, add an entry to `policySources` that says who needs it.
 */

export type Directive =
  | 'default-src'
  | 'script-src'
  | 'style-src'
  | 'style-src-attr'
  | 'img-src'
  | 'font-src'
  | 'connect-src'
  | 'frame-src'
  | 'media-src'
  | 'manifest-src'
  | 'worker-src'
  | 'object-src'
  | 'base-uri'
  | 'form-action';

/** The order directives are written in. */
const DIRECTIVES: readonly Directive[] = [
  'default-src',
  'script-src',
  'style-src',
  'style-src-attr',
  'img-src',
  'font-src',
  'connect-src',
  'frame-src',
  'media-src',
  'manifest-src',
  'worker-src',
  'object-src',
  'base-uri',
  'form-action',
];

export interface PolicySource {
  /** Who needs these sources. */
  readonly why: string;
  readonly sources: Partial<Record<Directive, readonly string[]>>;
}

const SELF = "'self'";

/** Scheme, host and port of an https address; undefined for anything else. */
function httpsOrigin(address: string): string | undefined {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.host ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Everything the app loads, from the settings of this deployment. `pageStyles` are the hash
 * sources ("'sha256-…'") of the style elements the build writes into the page itself.
 */
export function policySources(settings: DeploymentSettings, pageStyles: readonly string[] = []): PolicySource[] {
  const entries: (PolicySource | false)[] = [
    {
      why: 'the app itself: its code, styles, fonts, images, pages and assets (anything not named below comes from the app only)',
      sources: { 'default-src': [SELF], 'script-src': [SELF], 'style-src': [SELF], 'img-src': [SELF], 'connect-src': [SELF], 'frame-src': [SELF] },
    },
    // Style attributes, and style elements by their hash only: the first screen drawn into the
    // page carries its geometry and colours in them, and the image placeholders a style sheet.
    { why: 'the first screen\'s style attributes', sources: { 'style-src-attr': ["'unsafe-inline'"] } },
    pageStyles.length > 0 && { why: 'the style elements written into the page at build time', sources: { 'style-src': pageStyles } },
    {
      why: 'YouTube pages: the IFrame Player API (its script loads the widget script from the same host), the embedded player, and the watch page the description is read from when no Data API key is set',
      sources: {
        'script-src': ['https://www.youtube.com'],
        'connect-src': ['https://www.youtube.com'],
        'frame-src': ['https://www.youtube.com', 'https://www.youtube-nocookie.com'],
      },
    },
    httpsOrigin(settings.youtubePlayerOrigin) !== undefined && {
      why: 'the player page on iOS',
      sources: { 'frame-src': [httpsOrigin(settings.youtubePlayerOrigin) as string] },
    },
    settings.youtubeDataApiKey !== '' && {
      why: 'video descriptions from the YouTube Data API',
      sources: { 'connect-src': ['https://www.googleapis.com'] },
    },
    {
      why: 'the usage reporting server (pings and impression events go to https:// and its host)',
      sources: { 'connect-src': [`https://${reportingHost(settings.reportingBaseUrl)}`] },
    },
    httpsOrigin(settings.crashReportDsn) !== undefined && {
      why: 'crash reports',
      sources: { 'connect-src': [httpsOrigin(settings.crashReportDsn) as string] },
    },
    // Firebase core starts from its options alone and contacts no host; a Firebase product
    // that does adds its hosts here.
    httpsOrigin(settings.termsUrl) !== undefined && {
      why: 'the terms page of the About screen, in a sandboxed frame, whose host the web view asks whether it answers at all',
      sources: { 'frame-src': [httpsOrigin(settings.termsUrl) as string], 'connect-src': [httpsOrigin(settings.termsUrl) as string] },
    },
    {
      why: 'promotions: their pages in a sandboxed frame (whose host the web view asks whether it answers) and their icons, from the promotion origins of the deployment (promotions from elsewhere are refused); icons may come inline',
      sources: {
        'frame-src': settings.promotionOrigins.flatMap((origin) => httpsOrigin(origin) ?? []),
        'connect-src': settings.promotionOrigins.flatMap((origin) => httpsOrigin(origin) ?? []),
        'img-src': ['data:', ...settings.promotionOrigins.flatMap((origin) => httpsOrigin(origin) ?? [])],
      },
    },
    { why: 'nothing else: no plug-ins, no other base, forms only to the app', sources: { 'object-src': ["'none'"], 'base-uri': [SELF], 'form-action': [SELF] } },
  ];
  return entries.filter((entry): entry is PolicySource => entry !== false);
}

/** The policy text: each directive once, its sources in order without repeats. */
export function contentSecurityPolicy(sources: readonly PolicySource[]): string {
  const merged = new Map<Directive, string[]>();
  for (const { sources: bySource } of sources) {
    for (const directive of DIRECTIVES) {
      const list = bySource[directive];
      if (!list) continue;
      const known = merged.get(directive) ?? [];
      for (const source of list) if (!known.includes(source)) known.push(source);
      merged.set(directive, known);
    }
  }
  return DIRECTIVES.filter((d) => merged.has(d))
    .map((d) => `${d} ${(merged.get(d) as string[]).join(' ')}`)
    .join('; ');
}

/** The <meta> element that carries a policy in index.html. */
export function contentSecurityPolicyMeta(policy: string): string {
  const attribute = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return `<meta http-equiv="Content-Security-Policy" content="${attribute}" />`;
}

/** The policy of this deployment, as its <meta> element. */
export function deploymentPolicyMeta(settings: DeploymentSettings, pageStyles: readonly string[] = []): string {
  return contentSecurityPolicyMeta(contentSecurityPolicy(policySources(settings, pageStyles)));
}
