import { findNodeByRoute } from '../dashboard/activityNode';
import { isDashboard } from '../dashboard/dashboardActivity';
import { resolveItems } from '../dashboard/resolveItems';
import type { ActivityKinds } from '../navigation/activityKind';
import type { AppConfig } from './appConfig';
import { ConfigurationError } from '../core/configurationError';

/**
 * Checks what a screen would otherwise trip over later: the first screen exists, every
 * activity is of a kind the app is built with and every dashboard reference resolves.
 * Resolving here also fills the dashboards' item caches.
 */
export function validateConfig(config: AppConfig, kinds: ActivityKinds): void {
  if (!findNodeByRoute(config.nodes, config.initialRoute)) {
    throw new ConfigurationError(`The initial route ${config.initialRoute} has no node`);
  }
  for (const node of config.nodes) {
    kinds.of(node.activity);
    if (isDashboard(node.activity)) resolveItems(node.activity, config.nodes);
  }
}
