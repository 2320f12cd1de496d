import { Component } from 'preact';
import type { ActivityRecord } from '../core/activity';
import { RetryNotice } from '../ui/RetryNotice';
import { ScreenLoading } from '../ui/ScreenLoading';
import { ActivityScaffold } from './ActivityScaffold';
import { isScreenLoadFailure, kindScreenModule, type KindScreenModule } from './kindScreenModule';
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

function LoadFailed({ activity, onRetry }: { activity: ActivityRecord; onRetry: () => void }) {
  return (
    <ActivityScaffold activity={activity}>
      <RetryNotice class="screen-load-failed" message="This page could not be loaded. Check your connection and try again." onRetry={onRetry} />
    </ActivityScaffold>
  );
}

interface LazyScreenProps {
  readonly lazyScreen: KindScreenModule;
  readonly activity: ActivityRecord;
}

/**
 * The frame with a spinner until the kind's module is there, then the screen. Where the module
 * cannot load (offline, say) the frame says so and offers to try again, instead of a blank screen.
 */
class LazyScreen extends Component<LazyScreenProps, { failed: boolean }> {
  override state = { failed: false };

  override componentDidCatch(error: unknown): void {
    // What a loaded screen throws is no connection problem: left unhandled, it goes on up to
    // the crash reporter as before.
    if (isScreenLoadFailure(error)) this.setState({ failed: true });
  }

  private readonly retry = () => this.setState({ failed: false });

  override render({ lazyScreen, activity }: LazyScreenProps, { failed }: { failed: boolean }) {
    if (failed) return <LoadFailed activity={activity} onRetry={this.retry} />;
    const Loaded = lazyScreen.Component;
    // Built ahead while its code is still coming, it builds its loading frame then too, under the
    // finger, so that a tap before the code is in only has to show it.
    return <Loaded activity={activity} fallback={<Loading activity={activity} />} />;
  }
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
      const lazyScreen = kindScreenModule(source);
      component = ({ activity }) => <LazyScreen lazyScreen={lazyScreen} activity={activity} />;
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
