import { findNodeByRoute } from '../dashboard/activityNode';
import { resolveItems } from '../dashboard/resolveItems';
import type { AppConfig } from './appConfig';
import { ConfigurationError } from './configurationError';

/**
 * Checks what a screen would otherwise trip over later: the first screen exists and every
 * dashboard reference resolves. Resolving here also fills the dashboards' item caches.
 */
export function validateConfig(config: AppConfig): void {
  if (!findNodeByRoute(config.nodes, config.initialRoute)) {
    throw new ConfigurationError(`The initial route ${config.initialRoute} has no node`);
  }
  for (const node of config.nodes) {
    if (node.activity.kind === 'dashboard') resolveItems(node.activity, config.nodes);
  }
}
