import type { AppBarAction } from '../core/activity';

export interface AppBarLayout {
  readonly buttons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

/** With at most three actions all are buttons; from four on, two buttons and an overflow menu. */
export function layoutActions(actions: readonly AppBarAction[]): AppBarLayout {
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}
