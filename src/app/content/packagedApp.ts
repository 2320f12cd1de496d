import app from 'virtual:app-package';
import type { AppConfig } from '../appConfig';
import type { DeploymentSettings } from '../deploymentSettings';
import { withOwnerAddresses } from '../ownerAddresses';
import { appConfigFromPackage } from './appConfigFromPackage';

/** The configuration of the app this bundle was built for (the build's APP package). */
export function buildAppConfig(settings: DeploymentSettings): AppConfig {
  return appConfigFromPackage(app, settings);
}

/** The deployment's settings with this app's owner addresses where the deployment sets none. */
export function ownSettings(settings: DeploymentSettings): DeploymentSettings {
  return withOwnerAddresses(settings, app?.owner);
}
