import { appActivityKinds } from './activityKinds';
import { buildAppConfig } from './content/builtInContent';
import { buildScaledAppConfig, type ScaledContent } from './content/scaledContent';
import { emptyRequiredSettings, readDeploymentSettings, type BuildEnv } from './deploymentSettings';
import { pageFaces, type PageFace } from './pageFonts';
import { pageImages, type PageImages } from './pageImages';
import { prerenderFirstScreen } from './prerender';
import { deploymentPolicyMeta } from './contentSecurityPolicy';
import { configProblems } from './validateConfig';

export interface AppBuildCheck {
  /** Why the app must not ship: empty required settings by their VITE_ variable, dangling references by route and key. */
  readonly problems: readonly string[];
  /** The markup of the first screen for the page, empty while there are problems. */
  readonly firstScreen: string;
  /** The images the page shows first and all the app shows, for their placeholders and preloads; none while there are problems. */
  readonly images: PageImages;
  /** The font faces the first screen draws its texts with, for their preloads; none while there are problems. */
  readonly fonts: readonly PageFace[];
}

/**
 * What the build checks of the app it is about to ship: the deployment settings that `env`
 * (the build's VITE_ variables) gives, and the configuration built with them (the built-in
 * content, or generated content in its place).
 */
export function checkAppBuild(env: BuildEnv, scaledContent?: ScaledContent): AppBuildCheck {
  const settings = readDeploymentSettings(env);
  const config = scaledContent ? buildScaledAppConfig(scaledContent, settings) : buildAppConfig(settings);
  const problems = [...emptyRequiredSettings(settings), ...configProblems(config, appActivityKinds())];
  if (problems.length > 0) return { problems, firstScreen: '', images: { tiles: [], all: [] }, fonts: [] };
  return { problems, firstScreen: prerenderFirstScreen(config), images: pageImages(config), fonts: pageFaces(config) };
}

/** The Content-Security-Policy `<meta>` of the page, for the deployment `env` gives and the page's own style elements. */
export function pagePolicyMeta(env: BuildEnv, pageStyles: readonly string[]): string {
  return deploymentPolicyMeta(readDeploymentSettings(env), pageStyles);
}
