import type { ActivityRecord } from '../core/activity';
import { copyActivity } from '../core/activity';
import { errorText, type AppLog } from '../core/log';
import type { UrlLoadingDecision, UrlLoadingRequest } from '../platform/webView';
import { APP_LINK_PREFIXES, parseAppLink } from './appLink';
import { isCustomPage, type CustomPageActivity } from './customPageActivity';
import { subPageAssetPath } from './subPagePath';

/** What a custom page's link decision works with. */
export interface LinkDecisionContext {
  /** First activity whose route is exactly `route`. */
  findActivity(route: string): ActivityRecord | undefined;
  /** Opens an activity the way every part of the app does (plug-ins, navigation report). */
  openActivity(activity: ActivityRecord): Promise<void> | void;
  /** Pushes a custom page screen directly, bypassing `openActivity`. */
  openPageCopy(page: CustomPageActivity): void;
  /** Resolves when the asset exists, rejects when it does not. */
  readAsset(path: string): Promise<unknown>;
  /** Rejects with "Could not launch " + the URL when nothing outside the app can open it. */
  launchExternally(url: string): Promise<void>;
  readonly log: AppLog;
  /** The built-in error page a sub-page that cannot be read is shown as. */
  readonly errorPageAsset: string;
}

const externalPrefixes = ['sms:', 'mailto:', 'market://', 'tel:'] as const;
const webSchemes = ['http:', 'https:'];

/** What the decision reads of a navigation: the URL as written, where it leads, and whether that is the app's own file. */
export type LinkRequest = Pick<UrlLoadingRequest, 'url' | 'resolvedUrl' | 'local'>;

function parsed(url: string): URL | undefined {
  try {
    return new URL(url);
  } catch {
    return undefined;
  }
}

/** Logs a failure of work that runs on after the decision has answered. */
function logFailure(log: AppLog, error: unknown): void {
  log.developer(error instanceof Error ? error.message || errorText(error) : String(error));
}

function openSubPage(context: LinkDecisionContext, page: CustomPageActivity, route: string, rest: string): void {
  const path = subPageAssetPath(route, rest);
  const showError = () => context.openPageCopy(copyActivity(page, { assetPath: context.errorPageAsset }));
  if (path === undefined) {
    context.log.developer(`Refused sub-page outside the page folders: ${route}${rest}`);
    showError();
    return;
  }
  void Promise.resolve()
    .then(() => context.readAsset(path))
    .then(
      () => context.openPageCopy(copyActivity(page, { assetPath: path })),
      () => showError(),
    )
    .catch((error: unknown) => logFailure(context.log, error));
}

function launch(context: LinkDecisionContext, url: string): void {
  void Promise.resolve()
    .then(() => context.launchExternally(url))
    .catch((error: unknown) => logFailure(context.log, error));
}

/**
 * Decides whether a custom page's web view may load a navigation. App links (decided on the
 * URL as written, case kept) open an activity or a sub-page and are cancelled. The page's own
 * files load, however the page named them. Web addresses however written (`//host`, capitals,
 * tabs or new lines the parser drops) and store, phone, mail and SMS links leave the app and
 * are cancelled. Everything else is the web view's to try, which shows nothing but the app's
 * own files and ends the rest on its error page. Side effects run on after the answer.
 */
export function decideUrlLoading(context: LinkDecisionContext, request: LinkRequest): UrlLoadingDecision {
  const { url } = request;
  if (url === '') return 'allow';
  const link = APP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix));
  if (link) {
    try {
      const { route, rest } = parseAppLink(url) ?? { route: '', rest: '' };
      const activity = context.findActivity(route);
      if (activity) {
        if (isCustomPage(activity) && rest !== '') {
          openSubPage(context, activity, route, rest);
        } else {
          void Promise.resolve(context.openActivity(activity)).catch((error: unknown) => logFailure(context.log, error));
        }
      }
      return 'cancel';
    } catch (error) {
      context.log.developer(errorText(error));
      return 'allow';
    }
  }
  if (request.local) return 'allow';
  const lower = url.toLowerCase();
  const resolved = parsed(request.resolvedUrl);
  const web = lower.startsWith('http') || (resolved !== undefined && webSchemes.includes(resolved.protocol));
  const external = externalPrefixes.some((prefix) => lower.startsWith(prefix) || resolved?.href.startsWith(prefix));
  if (web || external) {
    // The resolved form is the address the page really named; the written one may not parse.
    launch(context, resolved?.href ?? url);
    return 'cancel';
  }
  return 'allow';
}
