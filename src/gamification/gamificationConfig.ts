/** Which promotion a configuration shows. */
export type GamificationType = 'banner' | 'icon';
export const gamificationTypes: readonly GamificationType[] = ['banner', 'icon'];

/** The side of the icon row the icon sits on. */
export type IconLocation = 'left' | 'right';
export const iconLocations: readonly IconLocation[] = ['left', 'right'];

/** A colour as a 32-bit ARGB value. */
export type Argb = number;

export interface BannerContent {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface IconContent {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

interface ConfigFields {
  readonly isEnabled: boolean;
  /** Routes that show the promotion and never get an interstitial. */
  readonly activityPaths: readonly string[];
}

export type GamificationConfig =
  | (ConfigFields & { readonly type: 'banner'; readonly content: BannerContent })
  | (ConfigFields & { readonly type: 'icon'; readonly content: IconContent });

/** What the overlay follows: nothing, or the promotion of a configuration. */
export type GamificationState = { readonly kind: 'hidden' } | { readonly kind: 'shown'; readonly config: GamificationConfig };

export const hiddenState: GamificationState = Object.freeze({ kind: 'hidden' });
