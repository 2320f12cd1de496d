import { lazy, Suspense } from 'preact/compat';
import type { WebPageProps } from '../navigation/appEnvironment';
import { ScreenLoading } from '../ui/ScreenLoading';

// The remote page view stays off the path to the first screen: its module loads with the first page shown.
const LoadedWebPage = lazy(() => import('../custompage/WebPageView').then((module) => ({ default: module.WebPageView })));

/** The web page slot: the custom pages' remote page view, loaded when first drawn. */
export function WebPageSlot(props: WebPageProps) {
  return (
    <Suspense fallback={<ScreenLoading />}>
      <LoadedWebPage {...props} />
    </Suspense>
  );
}
