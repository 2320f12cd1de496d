import type { BrowserContext } from 'playwright-core';
import { BUILT_IN_SETTINGS } from './builtInApp';
import { youtubeApi } from './fakeVideo';

const HOME_ROUTE = '/dashboard_1689576004_ab38259a5a';
/** The video page the promotions below are shown on ("Tazorine 10"). */
export const VIDEO_ROUTE = '/youtube_1689576793_451613971b';
/** Promotions come from the deployment's promotion origins only. */
const PROMO_ORIGIN = BUILT_IN_SETTINGS.promotionOrigins[0];

/** A promotion page that closes its dialog through the app's "closeWebView" handler. */
const PROMO_PAGE = `<!doctype html><html lang="en"><title>Win a prize</title><meta name="viewport" content="width=device-width"><body style="font:16px sans-serif;margin:16px">
<main><h1>Win a prize</h1><p>Play every day.</p>
<button id="done" onclick="parent.postMessage({ type: 'callHandler', handler: 'closeWebView', args: [], callId: 1 }, '*')">Done</button></main></body>`;

export const bannerDocument = {
  type: 'banner', title: 'Daily quiz', text: 'Answer three questions and win a badge.', buttonText: 'Play now',
  titleColor: '2773FF', textColor: '000000', themeColor: 'FFFFFF', buttonColor: '00C64F', buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto', titleSize: 18, textFonts: 'Roboto', textSize: 14, url: `${PROMO_ORIGIN}/quiz`, isEnabled: true,
  // The home dashboard is listed too: dashboards never draw the promotion.
  activityPaths: [VIDEO_ROUTE, HOME_ROUTE],
};
export const iconDocument = (location: 'left' | 'right') => ({
  type: 'icon', title: 'Spin the wheel', location, titleColor: '000000', iconColor: 'FFFFFF', themeColor: '2773FF',
  titleFonts: 'Roboto', titleSize: 16, isEnabled: true, url: `${PROMO_ORIGIN}/wheel`, activityPaths: [VIDEO_ROUTE],
  imageUrl: `${PROMO_ORIGIN}/star.svg`,
});
const STAR = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z"/></svg>';

/** Answers the promotion's page and image and the video player, and sets the built-in responder's document. */
function servePromotion(document: object) {
  return async (context: BrowserContext) => {
    await youtubeApi(context);
    await context.route(`${PROMO_ORIGIN}/**`, (route) =>
      route.request().url().endsWith('.svg')
        ? route.fulfill({ status: 200, contentType: 'image/svg+xml', headers: { 'access-control-allow-origin': '*' }, body: STAR })
        : route.fulfill({ status: 200, contentType: 'text/html', body: PROMO_PAGE }),
    );
    await context.addInitScript((doc: string) => {
      (window as unknown as Record<string, unknown>).__velmoraGamificationDocument = doc;
    }, JSON.stringify(document));
  };
}

export type TestWindow = Window & { __tickerStarts?: { tickRate: number; hasPort: boolean }[] };

/**
 * Switches the built-in responder's document, and lets the real ticker worker run at a
 * test period: the start message is recorded as the app sent it, then passed on with 400 ms.
 */
export function promotion(document: object) {
  return async (context: BrowserContext) => {
    await servePromotion(document)(context);
    await context.addInitScript(() => {
      const scope = window as unknown as Record<string, unknown>;
      const starts: { tickRate: number; hasPort: boolean }[] = [];
      scope.__tickerStarts = starts;
      const RealWorker = window.Worker;
      window.Worker = class extends RealWorker {
        override postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions) {
          if (message && typeof message === 'object' && 'tickRate' in message) {
            const start = message as { tickRate: number; sendToMainThreadPort: unknown };
            starts.push({ tickRate: start.tickRate, hasPort: start.sendToMainThreadPort instanceof MessagePort });
            message = { ...start, tickRate: 400 };
          }
          super.postMessage(message, transfer as Transferable[]);
        }
      };
    });
  };
}
