import type { YoutubeActivity } from './youtubeActivity';

/** Handed on in place of an id when the address yields none; player and loader fail on it. */
export const NO_VIDEO_ID = 'error';

const ID = '([A-Za-z0-9_-]{11})';

// Whole-text matches, case-sensitive, https only; the first capture group is the id.
const addressForms: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}.*$`, 's'),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube(?:-nocookie)?\\.com/embed/${ID}.*$`, 's'),
  new RegExp(`^https://youtu\\.be/${ID}.*$`, 's'),
];

/** The video id in a YouTube address, or a bare 11-character id as it stands. */
export function videoIdFromUrl(url: string): string | undefined {
  if (!url.includes('http') && url.length === 11) return url;
  const trimmed = url.trim();
  for (const form of addressForms) {
    const match = form.exec(trimmed);
    if (match) return match[1];
  }
  return undefined;
}

/** Computed once when the screen is created; never changes for that screen. */
export function videoIdForActivity(activity: Pick<YoutubeActivity, 'url'>): string {
  if (!activity.url) return NO_VIDEO_ID;
  return videoIdFromUrl(activity.url) ?? NO_VIDEO_ID;
}
