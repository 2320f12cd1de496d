import type { TextStyle } from '../core/theme/textStyle';
import { isDashboard } from '../dashboard/dashboardActivity';
import { itemsInView } from '../dashboard/dashboardImages';
import { findNodeByRoute } from '../dashboard/activityNode';
import { resolveItems } from '../dashboard/resolveItems';
import type { AppConfig } from './appConfig';
import { PAGE_SCREEN } from './pageImages';

/** A bundled font face: a family (or the Devanagari face text falls back to) at a weight and style. */
export interface PageFace {
  readonly family: string;
  readonly script: 'latin' | 'devanagari';
  readonly weight: number;
  readonly italic: boolean;
}

/** The root's face (`src/ui/app.css`): every line box is measured with it, whatever its text's own face. */
export const PAGE_BASE_FACE: PageFace = Object.freeze({ family: 'Roboto', script: 'latin', weight: 400, italic: false });

const DEVANAGARI = /[\u0900-\u097F\u1CD0-\u1CF9\uA830-\uA839\uA8E0-\uA8FF]/;
const LATIN = /[\u0020-\u024F]/;

/**
 * The faces the first screen's texts are drawn with (its title and the tiles in view), each
 * once, after the root's face: the page preloads them, so the screen is laid out once with them
 * instead of again as each arrives. Devanagari text takes the bundled Devanagari face at its weight.
 */
export function pageFaces(config: AppConfig, screen: { readonly width: number; readonly height: number } = PAGE_SCREEN): readonly PageFace[] {
  const first = findNodeByRoute(config.nodes, config.initialRoute)?.activity;
  if (!first || !isDashboard(first)) return [PAGE_BASE_FACE];
  const texts: { readonly text: string; readonly style: TextStyle }[] = [];
  if (first.showTitle && first.title) texts.push({ text: first.title, style: (first.themeOverride ?? config.theme).appBarTheme.titleStyle });
  for (const item of itemsInView(first, resolveItems(first, config.nodes), screen)) {
    if (item.kind !== 'nativeAd' && item.title) texts.push({ text: item.title, style: item.titleStyle });
  }
  const faces = new Map<string, PageFace>();
  const add = (face: PageFace) => faces.set(`${face.family}/${face.script}/${face.weight}/${face.italic}`, face);
  add(PAGE_BASE_FACE);
  for (const { text, style } of texts) {
    const { fontWeight: weight, italic } = style;
    if (LATIN.test(text)) add({ family: style.fontFamily, script: 'latin', weight, italic });
    if (DEVANAGARI.test(text)) add({ family: 'Noto Sans Devanagari', script: 'devanagari', weight, italic });
  }
  return [...faces.values()];
}
