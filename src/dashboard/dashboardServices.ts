import type { ComponentType } from 'preact';
import type { ActivityRecord } from '../core/activity';
import type { ActivityNode } from './activityNode';
import type { DashboardActivity } from './dashboardActivity';
import type { NativeAdCard } from './items';

/** Content of a native ad card: told when its ad fails, so the card can leave the grid. */
export type AdCardContent = ComponentType<{ card: NativeAdCard; dashboard: DashboardActivity; onFailed: () => void }>;

/** What dashboards need beyond the shell: the configuration's nodes, and what fills ad cards. */
export interface DashboardServices {
  readonly nodes: readonly ActivityNode[];
  /** Absent while no advertising fills the cards: they show their placeholder. */
  readonly AdCardContent?: AdCardContent;
  /**
   * Once the app is idle, fetches the images and loads the screens' code that `collect` then
   * names, so that the screens a tap opens draw at once. Absent where nothing is fetched ahead.
   */
  readonly warmAhead?: (collect: () => OneTapAway) => void;
}

/** What the screens opened from a dashboard ask for as they are built. */
export interface OneTapAway {
  /** URLs of images. */
  readonly images: readonly string[];
  /** Activities whose screens' code to load: one of each kind is enough. */
  readonly screens: readonly ActivityRecord[];
}
