/*
 * Maps each activity node's route to a builder that draws the screen for its kind. A builder keeps
 * only its node; the screen component picks the record to show, and so the kind, when it renders.
 * YouTube and About screens sit behind dynamic imports, with a spinner in the activity's frame as
 * the Suspense fallback.
 */
import { lazy, Suspense } from 'preact/compat';
import { useApp } from '../app/appEnvironment';
import { CustomPageScreen } from '../custompage/CustomPageScreen';
import { findNodeByRoute, type ActivityNode } from '../dashboard/activityNode';
import { DashboardScreen } from '../dashboard/DashboardScreen';
import { videoIdForActivity } from '../youtube/videoId';
import { ActivityScaffold } from './ActivityScaffold';
import type { Activity } from './activity';
import type { RouteBuilder } from './navigator';
import { Spinner } from '../ui/Spinner';

// YouTube and About code loads when such a page first opens.
const YoutubeScreen = lazy(() => import('../youtube/YoutubeScreen'));
/**
 * Created once at module level: calling lazy during a render would make a new component type each
 * time and remount the screen.
 */
const AboutScreen = lazy(() => import('../about/AboutScreen'));

function Loading({ activity }: { activity: Activity }) {
  return (
    <ActivityScaffold activity={activity}>
      <div class="screen-loading">
        <Spinner label="Loading" />
      </div>
    </ActivityScaffold>
  );
}

function RouteScreen({ captured }: { captured: ActivityNode }) {
  const { config } = useApp();
  // The config's node for this route wins over the one captured when the table was built, which
  // serves only when the lookup finds none.
  const node = findNodeByRoute(config.nodes, captured.activity.route) ?? captured;
  const activity = node.activity;
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardScreen activity={activity} />;
    case 'customPage':
      return <CustomPageScreen activity={activity} />;
    case 'youtube':
      return (
        <Suspense fallback={<Loading activity={activity} />}>
          <YoutubeScreen activity={activity} videoId={videoIdForActivity(activity)} />
        </Suspense>
      );
    case 'about':
      return (
        <Suspense fallback={<Loading activity={activity} />}>
          <AboutScreen activity={activity} />
        </Suspense>
      );
  }
}

/** One route per node, in node order; a later node with the same route replaces an earlier one. */
export function buildRouteTable(nodes: readonly ActivityNode[]): Map<string, RouteBuilder> {
  const table = new Map<string, RouteBuilder>();
  for (const node of nodes) table.set(node.activity.route, () => <RouteScreen captured={node} />);
  return table;
}
