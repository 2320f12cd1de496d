import { findNodeByRoute } from '../dashboard/activityNode';
import { isDashboard } from '../dashboard/dashboardActivity';
import { danglingReferences, resolveItems } from '../dashboard/resolveItems';
import type { ActivityKinds } from '../navigation/activityKind';
import type { AppConfig } from './appConfig';
import { ConfigurationError } from '../core/configurationError';

/** The part of the configuration checked here. */
type ConfigShape = Pick<AppConfig, 'nodes' | 'initialRoute'>;

const noInitialNode = (config: ConfigShape) => `The initial route ${config.initialRoute} has no node`;

/**
 * What a screen would otherwise trip over later: a first screen without a node, an activity
 * of a kind the app is not built with, a dashboard reference to a route or item key that no
 * node has. Every problem is listed, each naming its route and key.
 */
export function configProblems(config: ConfigShape, kinds: ActivityKinds): string[] {
  const problems: string[] = [];
  if (!findNodeByRoute(config.nodes, config.initialRoute)) problems.push(noInitialNode(config));
  for (const { activity } of config.nodes) {
    try {
      kinds.of(activity);
    } catch (error) {
      if (!(error instanceof ConfigurationError)) throw error;
      problems.push(error.message);
    }
    if (isDashboard(activity)) problems.push(...danglingReferences(activity, config.nodes));
  }
  return problems;
}

/**
 * Refuses a configuration with any problem, naming every one. One pass on a sound
 * configuration: resolving the dashboards also fills their item caches.
 */
export function validateConfig(config: ConfigShape, kinds: ActivityKinds): void {
  try {
    if (!findNodeByRoute(config.nodes, config.initialRoute)) throw new ConfigurationError(noInitialNode(config));
    for (const { activity } of config.nodes) {
      kinds.of(activity);
      if (isDashboard(activity)) resolveItems(activity, config.nodes);
    }
  } catch (error) {
    if (!(error instanceof ConfigurationError)) throw error;
    throw new ConfigurationError(configProblems(config, kinds).join('\n'));
  }
}

/**
 * What start-up checks itself: the first screen exists and resolves, and every activity is
 * of a kind the app is built with (read from the nodes, so no activity is made for it). The
 * build has already refused dangling references (see `configProblems`), so the other
 * dashboards resolve when they first open, which keeps start-up independent of the size of
 * the configuration.
 */
export function checkStartable(config: ConfigShape, kinds: ActivityKinds): void {
  const first = findNodeByRoute(config.nodes, config.initialRoute);
  if (!first) throw new ConfigurationError(noInitialNode(config));
  for (const node of config.nodes) kinds.of(node);
  if (isDashboard(first.activity)) resolveItems(first.activity, config.nodes);
}
