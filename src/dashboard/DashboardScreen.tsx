import { useRef } from 'preact/hooks';
import { useApp } from '../navigation/useApp';
import { ActivityAppBar } from '../navigation/ActivityAppBar';
import { ownThemeStyle, themeStyle } from '../navigation/theme/themeCss';
import { useDrawer } from '../navigation/useDrawer';
import { BannerStrip } from '../navigation/BannerStrip';
import { RatePromptCheck } from '../navigation/RatePromptCheck';
import { useSearchMode } from '../navigation/useSearchMode';
import { useScreenIds } from '../navigation/useScreenIds';
import { useDashboardServices } from './useDashboardServices';
import { decorationStyle } from '../ui/decorationStyle';
import { useHolder } from '../ui/useHolder';
import type { DashboardActivity } from './dashboardActivity';
import { DashboardGrid } from './DashboardGrid';
import { TOOLBAR_HEIGHT } from './headerGeometry';
import { useHeaderScroll } from './useHeaderScroll';
import { resolveItems } from './resolveItems';
import { WarmOneTapAway } from './WarmOneTapAway';

/** A dashboard: collapsing header over the grid of its items. */
export function DashboardScreen({ activity }: { activity: DashboardActivity }) {
  const { theme: appTheme, frameTheme, kinds, slots } = useApp();
  const { nodes } = useDashboardServices();
  const theme = activity.themeOverride ?? appTheme;
  const screenStyle = themeStyle(theme);
  const items = resolveItems(activity, nodes);
  const searchMode = useSearchMode();
  const mode = useHolder(searchMode);
  const surface = useRef<HTMLElement>(null);
  const ids = useScreenIds();
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLElement>(null);
  const { hasDrawer, openDrawer } = useDrawer(activity, screenStyle, surface);
  // The header runs from headerHeight to the toolbar height while search is open.
  const headerHeight = mode === 'open' ? TOOLBAR_HEIGHT : activity.headerHeight;
  useHeaderScroll(scroller, header, headerHeight);

  const background = activity.appBarBackground;
  return (
    <main ref={surface} id={ids.screen} class="screen dashboard-screen" aria-label={kinds.screenLabel(activity)} aria-labelledby={ids.labelledBy} style={ownThemeStyle(theme, frameTheme)}>
      <div class="dashboard-scroll" ref={scroller}>
        <header
          ref={header}
          class="dashboard-header"
          style={{ '--header-height': `${headerHeight}px`, '--header-full-height': `${activity.headerHeight}px` }}
        >
          {background ? (
            // Pinned to the top while the header collapses, so the header clips it from the bottom.
            <div class="dashboard-header-pin">
              <div class="dashboard-header-image" data-image={background.asset} style={decorationStyle(background)} />
            </div>
          ) : null}
          <ActivityAppBar
            activity={activity}
            searchMode={searchMode}
            hasDrawer={hasDrawer}
            onOpenDrawer={openDrawer}
            headingId={ids.heading}
            class="dashboard-toolbar"
          />
        </header>
        <div class="dashboard-content">
          <DashboardGrid items={items} scroller={scroller} top={activity.headerHeight} />
        </div>
      </div>
      {slots.SearchResults ? <slots.SearchResults activity={activity} model={searchMode} layout="dashboard" /> : null}
      <div class="dashboard-search-bar">
        <slots.SearchBar activity={activity} model={searchMode} />
      </div>
      <BannerStrip activity={activity} />
      <RatePromptCheck />
      <WarmOneTapAway dashboard={activity} items={items} />
    </main>
  );
}
