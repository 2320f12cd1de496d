import type { HttpClient, HttpHeaders, HttpResponse } from '../platform/http';

/** The page the built-in documents promote. */
export const PLACEHOLDER_PAGE_URL = 'https://example.com/';

/** A star, so the placeholder icon needs no network. */
export const PLACEHOLDER_ICON_URL =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 2l3.1 6.3 6.9 1-5 4.9 1.2 6.8L12 17.8 5.8 21l1.2-6.8-5-4.9 6.9-1z"/></svg>',
  );

export const builtInBannerDocument = {
  type: 'banner',
  title: 'Title',
  text: 'Some text',
  buttonText: 'Some button text',
  titleColor: '2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  url: PLACEHOLDER_PAGE_URL,
  isEnabled: true,
  activityPaths: [] as string[],
};

export const builtInIconDocument = {
  type: 'icon',
  title: 'Title',
  imageUrl: PLACEHOLDER_ICON_URL,
  location: 'left',
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
  isEnabled: true,
  url: PLACEHOLDER_PAGE_URL,
  activityPaths: ['/audioPlayer'],
};

/** The documents the responder answers with, as JSON texts. */
export interface ResponderDocuments {
  readonly banner: string;
  readonly icon: string;
}

export const builtInDocuments: ResponderDocuments = {
  banner: JSON.stringify(builtInBannerDocument),
  icon: JSON.stringify(builtInIconDocument),
};

const REQUIRED_HEADERS = ['uuid', 'projectId', 'packageName'];
const JSON_HEADERS: HttpHeaders = { 'content-type': 'application/json' };

/**
 * The app's gamification source: answers inside the app, with no network traffic. A request
 * without the identifying headers gets 400; the banner and icon paths get their documents.
 */
export function builtInResponder(documents: ResponderDocuments = builtInDocuments): HttpClient {
  return {
    async get(url: string, headers: HttpHeaders = {}): Promise<HttpResponse> {
      if (REQUIRED_HEADERS.some((name) => !Object.prototype.hasOwnProperty.call(headers, name))) {
        return { status: 400, body: 'Headers are not found' };
      }
      if (url.includes('/gamification_banner')) return { status: 200, headers: JSON_HEADERS, body: documents.banner };
      if (url.includes('/gamification_icon')) return { status: 200, headers: JSON_HEADERS, body: documents.icon };
      return { status: 404, body: 'Not found' };
    },
  };
}
