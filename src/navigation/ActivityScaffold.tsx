import { useMemo, useRef } from 'preact/hooks';
import type { ComponentChildren } from 'preact';
import { useApp } from '../app/appEnvironment';
import { BannerSlot } from '../ads/BannerSlot';
import { SearchBar } from '../search/SearchBar';
import { SearchModeModel } from '../search/searchModeModel';
import { screenLabel, type Activity } from './activity';
import { ActivityAppBar } from './ActivityAppBar';
import { themeCssVariables } from './theme/themeCss';
import { useDrawer } from './useDrawer';
import { useRatePromptCheck } from './useRatePromptCheck';

/** The common frame of every screen but the dashboard: theme, app bar, content, banner slot. */
export function ActivityScaffold({ activity, children }: { activity: Activity; children: ComponentChildren }) {
  const { config } = useApp();
  useRatePromptCheck();
  const theme = activity.themeOverride ?? config.theme;
  const themeVars = useMemo(() => themeCssVariables(theme), [theme]);
  const searchMode = useMemo(() => new SearchModeModel(), []);
  const surface = useRef<HTMLElement>(null);
  const { hasDrawer, openDrawer } = useDrawer(activity, themeVars, surface);
  const background = activity.appBarBackground;
  return (
    <section ref={surface} class="screen activity-scaffold" aria-label={screenLabel(activity)} style={themeVars}>
      <div class="scaffold-body">
        <header
          class="scaffold-appbar"
          style={background ? { backgroundImage: `url("/${background.asset}")`, backgroundSize: background.fit } : undefined}
        >
          <ActivityAppBar activity={activity} searchMode={searchMode} hasDrawer={hasDrawer} onOpenDrawer={openDrawer} />
          <SearchBar model={searchMode} onQuery={() => {}} />
        </header>
        <div class="scaffold-content">{children}</div>
      </div>
      <BannerSlot activity={activity} />
    </section>
  );
}
