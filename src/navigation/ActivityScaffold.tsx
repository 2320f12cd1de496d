import { useRef } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { useApp } from './useApp';
import { decorationStyle } from '../ui/decorationStyle';
import type { ActivityRecord } from '../core/activity';
import { ActivityAppBar } from './ActivityAppBar';
import { AfterShown } from './AfterShown';
import { BannerStrip } from './BannerStrip';
import { ScreenLoading } from '../ui/ScreenLoading';
import { ownThemeStyle, themeStyle } from './theme/themeCss';
import { useDrawer } from './useDrawer';
import { RatePromptCheck } from './RatePromptCheck';
import { useSearchMode } from './useSearchMode';
import { useScreenIds } from './useScreenIds';

/**
 * The common frame of every screen but the dashboard: theme, app bar, content, banner slot.
 *
 * Content that `waitsToBeShown` (a page's document, a player: heavy to draw, or reaching
 * outside the app) is drawn once the screen is on display and its history entry written, the
 * loading state in its place until then, so that a screen built ahead stays quiet and its tap
 * only shows it.
 */
export function ActivityScaffold({
  activity,
  waitsToBeShown = false,
  children,
}: {
  activity: ActivityRecord;
  waitsToBeShown?: boolean;
  children: ComponentChildren;
}) {
  const { theme: appTheme, frameTheme, kinds, slots } = useApp();
  const theme = activity.themeOverride ?? appTheme;
  const screenStyle = themeStyle(theme);
  const searchMode = useSearchMode();
  const surface = useRef<HTMLElement>(null);
  const ids = useScreenIds();
  const { hasDrawer, openDrawer } = useDrawer(activity, screenStyle, surface);
  const background = activity.appBarBackground;
  return (
    <main ref={surface} id={ids.screen} class="screen activity-scaffold" aria-label={kinds.screenLabel(activity)} aria-labelledby={ids.labelledBy} style={ownThemeStyle(theme, frameTheme)}>
      <div class="scaffold-body">
        <header
          class="scaffold-appbar"
          data-image={background?.asset}
          style={background ? decorationStyle(background, 'var(--appbar-bg, #000)') : undefined}
        >
          <ActivityAppBar activity={activity} searchMode={searchMode} hasDrawer={hasDrawer} onOpenDrawer={openDrawer} headingId={ids.heading} />
          <slots.SearchBar activity={activity} model={searchMode} />
        </header>
        <div class="scaffold-content">
          {waitsToBeShown ? (
            <AfterShown placeholder={<ScreenLoading />} behindHistoryWrite>
              {children}
            </AfterShown>
          ) : (
            children
          )}
          <AfterShown placeholder={null}>{slots.Overlay ? <slots.Overlay activity={activity} /> : null}</AfterShown>
        </div>
        {slots.SearchResults ? <slots.SearchResults activity={activity} model={searchMode} layout="frame" /> : null}
      </div>
      <BannerStrip activity={activity} />
      <RatePromptCheck />
    </main>
  );
}
