/*
 * Draws a dashboard as a plain HTML string, without rendering any components. The first screen is
 * looked up by its route, its header and first few items become markup, and every text or image
 * path from the configuration passes through the escaping helper on its way in.
 */
import { findNodeByRoute } from '../dashboard/activityNode';
import { isDashboard } from '../dashboard/dashboardActivity';
import { resolveItems } from '../dashboard/resolveItems';
import type { DashboardItem } from '../dashboard/items';
import { cssColor } from '../core/theme/colorScheme';
import type { AppConfig } from './appConfig';

/**
 * Both quote characters are escaped too, since results go into attributes as well as text. One
 * pass over the text means an ampersand it has just written is not escaped again: "<" gives
 * "&lt;", not "&amp;lt;".
 */
const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c);

/**
 * Upper limit on the tiles drawn, counted in the dashboard's item order whatever their size.
 */
const SHELL_ITEMS = 4;

function itemHtml(item: DashboardItem): string {
  const tile = item.tile;
  // A tile 4 columns wide and 3 cells high gets aspect-ratio:4/3, so its height follows from the
  // grid's width. Without heightCells no ratio is set and the content decides the height.
  const ratio = tile.heightCells === undefined ? '' : `aspect-ratio:${tile.columnSpan}/${tile.heightCells};`;
  const open = `<div class="dash-tile" style="grid-column:span ${tile.columnSpan};${ratio}">`;
  if (item.kind === 'heading') {
    const p = item.padding;
    return `${open}<div class="dash-heading" style="padding:${p.top}px ${p.right}px ${p.bottom}px ${p.left}px;font:${item.titleStyle.fontWeight} ${item.titleStyle.fontSize}px 'Roboto',sans-serif">${escapeHtml(item.title)}</div></div>`;
  }
  const m = item.margin;
  // Past the heading branch an item is a button or an ad card; the card is pictured by its
  // placeholder image and gets no caption.
  const image = item.kind === 'button' ? item.image : item.placeholderImage;
  const caption =
    item.kind === 'button'
      ? `<span class="dash-caption" style="background-color:${cssColor(item.titleBackground)};color:${cssColor(item.titleStyle.color)};font:${item.titleStyle.fontWeight} ${item.titleStyle.fontSize}px 'Lato',sans-serif">${escapeHtml(item.title)}</span>`
      : '';
  return `${open}<div class="dash-card" style="inset:${m.top}px ${m.right}px ${m.bottom}px ${m.left}px"><img class="dash-image" src="/${escapeHtml(image)}" alt="">${caption}</div></div>`;
}

/**
 * A still picture of the first screen, put into the page at build time and shown while the
 * app starts, the way a phone shows its launch screen. It is replaced by the live screen and
 * carries no controls or names of its own.
 */
export function launchShellHtml(config: AppConfig): string {
  const activity = findNodeByRoute(config.nodes, config.initialRoute)?.activity;
  if (!activity || !isDashboard(activity)) return '';
  const theme = activity.themeOverride ?? config.theme;
  const background = activity.appBarBackground;
  // The url is quoted with &quot; because the style attribute itself is delimited by double
  // quotes; the HTML parser turns it back into a quote before the CSS is read.
  const header = `<div class="dashboard-header" style="--header-height:${activity.headerHeight}px;--header-full-height:${activity.headerHeight}px">${
    background ? `<div class="dashboard-header-image" style="background-image:url(&quot;/${escapeHtml(background.asset)}&quot;);background-size:${background.fit}"></div>` : ''
  }</div>`;
  const items = resolveItems(activity, config.nodes).slice(0, SHELL_ITEMS).map(itemHtml).join('');
  return `<div class="app-frame launch-shell" aria-hidden="true"><div class="screen dashboard-screen" style="background:${cssColor(theme.scaffoldBackgroundColor)};animation:none"><div class="dashboard-scroll">${header}<div class="dash-grid">${items}</div></div></div></div>`;
}
