import type { DashboardItem } from './items';

/** The grid's copy without the card (by identity); the cached list is never touched. */
export function withoutCard(items: readonly DashboardItem[], card: DashboardItem): readonly DashboardItem[] {
  return items.filter((item) => item !== card);
}
