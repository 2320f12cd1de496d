import { copyActivity, type ActivityFields, type AppBarAction } from '../core/activity';

export interface AboutActivity extends ActivityFields {
  readonly kind: 'about';
  readonly subtitle: string;
  readonly description: string;
  readonly website: string;
  readonly termsUrl: string;
  readonly contactEmail: string;
  /** App bar actions of the terms screen. */
  readonly termsActions: readonly AppBarAction[];
}

/** The terms screen's activity: the About activity with a back button and its own copy of the terms actions. */
export function termsActivity(about: AboutActivity): AboutActivity {
  return copyActivity(about, { backButtonMode: 'backButton', actions: [...about.termsActions] });
}

/** The version line: the builder's version first, the app's second. */
export function versionLine(builderVersion: string, appVersion: string): string {
  return `VERSION ${builderVersion} / ${appVersion}`;
}
