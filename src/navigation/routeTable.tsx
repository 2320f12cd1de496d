import { lazy, Suspense } from 'preact/compat';
import type { ActivityRecord } from '../core/activity';
import { Spinner } from '../ui/Spinner';
import { ActivityScaffold } from './ActivityScaffold';
import type { ActivityKind, ActivityKinds, ActivityScreen } from './activityKind';
import type { RouteBuilder } from './navigator';

function Loading({ activity }: { activity: ActivityRecord }) {
  return (
    <ActivityScaffold activity={activity}>
      <div class="screen-loading">
        <Spinner label="Loading" />
      </div>
    </ActivityScaffold>
  );
}

/** The screen component of each kind; a lazily loaded one shows the frame with a spinner until its module is there. */
function screenComponents() {
  const components = new Map<ActivityKind, ActivityScreen<ActivityRecord>>();
  return (kind: ActivityKind): ActivityScreen<ActivityRecord> => {
    let component = components.get(kind);
    if (component) return component;
    const source = kind.screen;
    if ('eager' in source) {
      component = source.eager;
    } else {
      const Loaded = lazy(source.lazy);
      component = ({ activity }) => (
        <Suspense fallback={<Loading activity={activity} />}>
          <Loaded activity={activity} />
        </Suspense>
      );
    }
    components.set(kind, component);
    return component;
  };
}

/**
 * One route per activity, in configuration order. A later activity with the same route
 * replaces the earlier one's entry, but every entry shows the first activity of its route,
 * as route lookups do everywhere else.
 */
export function buildRouteTable(activities: readonly ActivityRecord[], kinds: ActivityKinds): Map<string, RouteBuilder> {
  const componentOf = screenComponents();
  const first = new Map<string, ActivityRecord>();
  for (const activity of activities) if (!first.has(activity.route)) first.set(activity.route, activity);
  const table = new Map<string, RouteBuilder>();
  for (const activity of activities) {
    const shown = first.get(activity.route)!;
    const Screen = componentOf(kinds.of(shown));
    table.set(activity.route, () => <Screen activity={shown} />);
  }
  return table;
}

/** Loads the modules of the kinds marked warm, so their first screen opens without a wait. */
export function warmLazyScreens(kinds: ActivityKinds): void {
  for (const kind of kinds.list) {
    const source = kind.screen;
    if ('lazy' in source && source.warm) void source.lazy().catch(() => {});
  }
}
