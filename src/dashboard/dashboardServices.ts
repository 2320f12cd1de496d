import type { ComponentType } from 'preact';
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
}
