// The built-in app (apps/tazorine) as tests use it: its records, built as the app builds them.
import { resolve } from 'node:path';
import type { AppConfig } from '../app/appConfig';
import { appConfigFromPackage, packApp } from '../app/content/appConfigFromPackage';
import { deploymentSettings, type DeploymentSettings } from '../app/deploymentSettings';
import { loadAppPackage, type PackagedApp } from '../app/package/loadAppPackage';
import { withOwnerAddresses } from '../app/ownerAddresses';

// From the project folder: DOM test environments give modules no file URL.
export const BUILT_IN_PACKAGE_DIR = resolve(process.cwd(), 'apps/tazorine');

function load(): PackagedApp {
  const loaded = loadAppPackage(BUILT_IN_PACKAGE_DIR);
  if (!loaded.app) throw new Error(`The built-in package is faulty:\n${loaded.problems.join('\n')}`);
  return loaded.app;
}

export const builtInPackage: PackagedApp = load();

/** The deployment settings the built-in app runs with: its owner's addresses filled in from the package. */
export const BUILT_IN_SETTINGS = withOwnerAddresses(deploymentSettings, builtInPackage.owner);

export const PRODUCT_NAME = 'Tazorine';
export const APP_NAME = builtInPackage.app.name;
export const PACKAGE_NAME = builtInPackage.app.packageName;
export const HOME_ROUTE = builtInPackage.initialRoute;
export const FEATURES_ROUTE = '/dashboard_1689576005_14123f4ea2';
export const ABOUT_ROUTE = '/about';
export const HOME_HEADER_IMAGE = 'downloaded_assets/file_1689576028915.jpg';

/** The built-in app's configuration, as start-up builds it. */
export function buildAppConfig(settings: DeploymentSettings = deploymentSettings): AppConfig {
  return appConfigFromPackage(packApp(builtInPackage), settings);
}
