import type { ActivityFields } from '../core/activity';

export type YoutubeActivityType = 'single';

export function youtubeActivityTypeText(type: YoutubeActivityType): string {
  return `YoutubeActivityType.${type}`;
}

export interface YoutubeActivity extends ActivityFields {
  readonly kind: 'youtube';
  readonly type: YoutubeActivityType;
  /** Address of the video on YouTube, as entered in the app builder. */
  readonly url: string;
  /** Presentation hint carried from the builder; no screen reads it. */
  readonly layout: string;
}

export function isYoutube(activity: ActivityFields & { readonly kind: string }): activity is YoutubeActivity {
  return activity.kind === 'youtube';
}
