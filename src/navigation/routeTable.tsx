import { lazy, Suspense } from 'preact/compat';
import type { ActivityRecord } from '../core/activity';
import { ScreenLoading } from '../ui/ScreenLoading';
import { ActivityScaffold } from './ActivityScaffold';
import type { ActivityKind, ActivityKinds, ActivityScreen } from './activityKind';
import type { ActivityCatalogue } from './appEnvironment';
import type { RouteBuilder, RouteLookup } from './navigator';

function Loading({ activity }: { activity: ActivityRecord }) {
  return (
    <ActivityScaffold activity={activity}>
      <ScreenLoading />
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
 * One route per activity of the catalogue, each showing the first activity of its route, as
 * route lookups do everywhere else. Entries are made when a route is first asked for, so a
 * configuration of any size costs nothing here at start-up.
 */
export function buildRouteTable(catalogue: ActivityCatalogue, kinds: ActivityKinds): RouteLookup {
  const componentOf = screenComponents();
  const built = new Map<string, RouteBuilder>();
  return {
    has: (name) => catalogue.find(name) !== undefined,
    get(name) {
      let builder = built.get(name);
      if (builder) return builder;
      const shown = catalogue.find(name);
      if (!shown) return undefined;
      const Screen = componentOf(kinds.of(shown));
      builder = () => <Screen activity={shown} />;
      built.set(name, builder);
      return builder;
    },
  };
}

/** Loads the modules of the kinds marked warm, so their first screen opens without a wait. */
export function warmLazyScreens(kinds: ActivityKinds): void {
  for (const kind of kinds.list) {
    const source = kind.screen;
    if ('lazy' in source && source.warm) void source.lazy().catch(() => {});
  }
}
