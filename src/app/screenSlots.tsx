import type { AppLog } from '../core/log';
import type { ScreenSlots } from '../navigation/appEnvironment';
import { searchSlots } from './searchWiring';
import { WebPageSlot } from './webPageSlot';

/**
 * What fills the common screens' slots. One function for the live app and for the first
 * screen drawn at build time, so both draw the same markup.
 */
export function appScreenSlots({ log, BannerSlot, Overlay }: { log: AppLog; BannerSlot: ScreenSlots['BannerSlot']; Overlay?: ScreenSlots['Overlay'] }): ScreenSlots {
  return { BannerSlot, WebPage: WebPageSlot, ...searchSlots(log), Overlay };
}
