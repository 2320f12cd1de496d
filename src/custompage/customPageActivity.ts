import type { ActivityFields } from '../core/activity';

export interface CustomPageActivity extends ActivityFields {
  readonly kind: 'customPage';
  /** App asset the page shows, e.g. "downloaded_assets/custompage_.../index.html". */
  readonly assetPath: string;
  /** Four settings carried without behaviour. */
  readonly pageSettings: readonly [boolean, boolean, boolean, boolean];
}

/** The asset of a custom page: the route without its slash, then "/index.html". */
export function customPageAssetPath(route: string): string {
  return `downloaded_assets/${route.replace(/^\//, '')}/index.html`;
}

export function isCustomPage(activity: ActivityFields & { readonly kind: string }): activity is CustomPageActivity {
  return activity.kind === 'customPage';
}
