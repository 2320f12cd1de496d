/** State of a video's description on its screen. */
export type DescriptionState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly description: string }
  | { readonly kind: 'failed' };

export const descriptionLoading: DescriptionState = Object.freeze({ kind: 'loading' });
export const descriptionFailed: DescriptionState = Object.freeze({ kind: 'failed' });
