import { memo } from '../ui/memo';
import { useContext, useEffect, useState } from 'preact/hooks';
import { useApp } from '../navigation/useApp';
import { useLoadAheadWhilePressed } from '../navigation/whilePressed';
import { useRouteShown } from '../navigation/RouteContext';
import { cssColor } from '../core/theme/colorScheme';
import { fontStack } from '../navigation/theme/fontCatalogue';
import { cssFontSize, type TextStyle } from '../core/theme/textStyle';
import { CardRemovalContext } from './cardRemoval';
import { useDashboardServices } from './useDashboardServices';
import { assetUrl } from '../ui/assetUrl';
import './dashboardImages.css';
import type { CardShape, DashboardButton, DashboardItem, EdgeInsets, NativeAdCard, TitleListGroup } from './items';

function textCss(style: TextStyle) {
  return {
    fontFamily: fontStack(style.fontFamily),
    fontSize: cssFontSize(style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.italic ? 'italic' : 'normal',
    color: cssColor(style.color),
  };
}

function marginCss(m: EdgeInsets): string {
  return `${m.top}px ${m.right}px ${m.bottom}px ${m.left}px`;
}

/** Corner radii and the inner border (drawn on top of the image as an inset ring). */
function cardStyle(shape: CardShape, margin: EdgeInsets, color: number) {
  const { topLeft: tl, topRight: tr, bottomRight: br, bottomLeft: bl, border } = shape;
  return {
    borderRadius: `${tl.x}px ${tr.x}px ${br.x}px ${bl.x}px / ${tl.y}px ${tr.y}px ${br.y}px ${bl.y}px`,
    '--card-border': border.style === 'solid' && border.width > 0 ? `inset 0 0 0 ${border.width}px ${cssColor(border.color)}` : 'none',
    inset: marginCss(margin),
    backgroundColor: cssColor(color),
  };
}

/** A transparent pixel: what a tile shows over its placeholder once its own image has failed. */
const NO_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7';

/** Drops an image that could not load, so its tile keeps the placeholder rather than the browser's broken-image sign. */
function dropFailed(img: HTMLImageElement) {
  if (img.getAttribute('src') !== NO_IMAGE) img.src = NO_IMAGE;
}

/**
 * A tile's image over its placeholder (offline, say, or a missing file leaves the placeholder).
 * An image of the page drawn ahead may have failed before the app took it over, its error gone
 * unheard: one that is complete without a size may have, and only a broken one fails to decode.
 */
function TileImage({ asset }: { asset: string }) {
  return (
    <img
      class="dash-image"
      data-image={asset}
      src={assetUrl(asset)}
      alt=""
      decoding="async"
      draggable={false}
      ref={(img) => {
        if (img && img.complete && img.naturalWidth === 0) img.decode().catch(() => dropFailed(img));
      }}
      onError={(event) => dropFailed(event.currentTarget)}
    />
  );
}

function ButtonView({ item }: { item: DashboardButton }) {
  const { navigation, navigator, log, app } = useApp();
  const loadAhead = useLoadAheadWhilePressed(item.target);
  return (
    <div class="dash-card dash-button" style={cardStyle(item.shape, item.margin, item.cardColor)}>
      <button
        type="button"
        class="dash-button-surface"
        aria-label={item.title}
        lang={app.contentLanguage}
        {...loadAhead}
        onClick={() => {
          navigation.openActivity(item.target, navigator).catch((e: unknown) => log.developer(String(e)));
        }}
      >
        <TileImage asset={item.image} />
        <span class="dash-caption" style={{ backgroundColor: cssColor(item.titleBackground), ...textCss(item.titleStyle) }}>
          {item.title}
        </span>
      </button>
    </div>
  );
}

function HeadingView({ item }: { item: TitleListGroup }) {
  const { app } = useApp();
  const p = item.padding;
  return (
    <h2 class="dash-heading" lang={app.contentLanguage} style={{ padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`, ...textCss(item.titleStyle) }}>
      {item.title}
    </h2>
  );
}

function NativeAdView({ item }: { item: NativeAdCard }) {
  const { AdCardContent } = useDashboardServices();
  const removeCard = useContext(CardRemovalContext);
  // The card's first frame shows its placeholder; the ad and its spinner come on the next, so
  // asking for an ad is kept off the frame that answers the tap opening the dashboard. A
  // dashboard built ahead of its push asks for none until it is shown.
  const shown = useRouteShown();
  const [hosting, setHosting] = useState(false);
  useEffect(() => {
    if (shown) setHosting(true);
  }, [shown]);
  return (
    <div class="dash-card dash-native-ad" style={cardStyle(item.shape, item.margin, item.cardColor)} role="group" aria-label="Advertisement">
      <TileImage asset={item.placeholderImage} />
      {AdCardContent && hosting ? (
        <div class="dash-native-ad-host">
          <AdCardContent card={item} dashboard={item.dashboard} onFailed={() => removeCard(item)} />
        </div>
      ) : null}
    </div>
  );
}

function ItemView({ item }: { item: DashboardItem }) {
  switch (item.kind) {
    case 'button':
      return <ButtonView item={item} />;
    case 'heading':
      return <HeadingView item={item} />;
    case 'nativeAd':
      return <NativeAdView item={item} />;
  }
}

/** Drawn again only when its item changes: items are immutable records, so identity tells. */
export const DashboardItemView = memo(ItemView);
