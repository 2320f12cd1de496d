import type { ActivityRecord } from '../core/activity';
import { copyActivity } from '../core/activity';
import { errorText, type AppLog } from '../core/log';
import type { UrlLoadingDecision } from '../platform/webView';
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
 * Decides whether a custom page's web view may load `url` itself. App links open an activity
 * or a sub-page and are cancelled; web, store, phone, mail and SMS links leave the app and are
 * cancelled; everything else loads. Side effects run on after the answer.
 */
export function decideUrlLoading(context: LinkDecisionContext, url: string): UrlLoadingDecision {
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
  const lower = url.toLowerCase();
  if (lower.startsWith('http') || externalPrefixes.some((prefix) => lower.startsWith(prefix))) {
    launch(context, url);
    return 'cancel';
  }
  return 'allow';
}
