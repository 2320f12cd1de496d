import type { ActivityRecord } from '../core/activity';

export interface DrawerEntry {
  readonly kind: 'entry';
  readonly activity: ActivityRecord;
  /** Two flags carried without effect. */
  readonly flags: readonly [boolean, boolean];
}

export interface DrawerDivider {
  readonly kind: 'divider';
}

/** Keeps the drawer list's scroll offset for the life of the configuration. */
export class ScrollPositionHolder {
  offset = 0;
}

export interface DrawerConfig {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly listPosition: ScrollPositionHolder;
}
