import { appActivityKinds } from './activityKinds';
import { appConfigFromPackage, packApp } from './content/appConfigFromPackage';
import type { LoadedAppPackage } from './package/loadAppPackage';

// The build reads the package through this module, as it loads the app's own modules.
export { loadAppPackage } from './package/loadAppPackage';
export { packApp } from './content/appConfigFromPackage';
import { emptyRequiredSettings, readDeploymentSettings, type BuildEnv } from './deploymentSettings';
import { pageFaces, type PageFace } from './pageFonts';
import { pageImages, type PageImages } from './pageImages';
import { prerenderFirstScreen } from './prerender';
import { deploymentPolicyMeta } from './contentSecurityPolicy';
import { withOwnerAddresses, type OwnerAddresses } from './ownerAddresses';
import { configProblems } from './validateConfig';

export interface AppBuildCheck {
  /** Why the app must not ship: faults of its package by file and JSON path, empty required settings by their VITE_ variable, dangling references by route and key. */
  readonly problems: readonly string[];
  /** The markup of the first screen for the page, empty while there are problems. */
  readonly firstScreen: string;
  /** The images the page shows first and all the app shows, for their placeholders and preloads; none while there are problems. */
  readonly images: PageImages;
  /** The font faces the first screen draws its texts with, for their preloads; none while there are problems. */
  readonly fonts: readonly PageFace[];
}

const nothingToDraw = { firstScreen: '', images: { tiles: [], all: [] }, fonts: [] } as const;

/**
 * What the build checks of the app it is about to ship: its package (every fault at once),
 * the deployment settings that `env` (the build's VITE_ variables) gives and the package
 * needs, and the configuration built from both.
 */
export function checkAppBuild(env: BuildEnv, loaded: LoadedAppPackage): AppBuildCheck {
  if (!loaded.app) return { problems: loaded.problems, ...nothingToDraw };
  const settings = readDeploymentSettings(env);
  const config = appConfigFromPackage(packApp(loaded.app), settings);
  const problems = [...emptyRequiredSettings(settings, loaded.app.buildSettings), ...configProblems(config, appActivityKinds())];
  if (problems.length > 0) return { problems, ...nothingToDraw };
  return { problems, firstScreen: prerenderFirstScreen(config), images: pageImages(config), fonts: pageFaces(config) };
}

/** The Content-Security-Policy `<meta>` of the page, for the deployment `env` gives and the page's own style elements. */
export function pagePolicyMeta(env: BuildEnv, pageStyles: readonly string[], owner?: OwnerAddresses): string {
  return deploymentPolicyMeta(withOwnerAddresses(readDeploymentSettings(env), owner), pageStyles);
}
