import type { DecorationImage } from '../core/activity';
import { assetUrl } from './assetUrl';

/** How each fit sizes the image in its box. */
const backgroundSizes: Record<DecorationImage['fit'], string> = { cover: 'cover', contain: 'contain', fill: '100% 100%', none: 'auto' };

/**
 * Style of a box painted with a decoration image. The box also carries `data-image` (the
 * asset key), by which the page gives it the image's placeholder: until the image has loaded
 * the box shows the image's colour, and its preview where the page has one. Only where the
 * image covers the whole box, so that nothing of the placeholder is left beside the image;
 * `under` is what shows where there is no placeholder.
 */
export function decorationStyle(image: DecorationImage, under = 'transparent') {
  const url = `url("${assetUrl(image.asset)}")`;
  const backgroundSize = backgroundSizes[image.fit];
  if (image.fit !== 'cover' && image.fit !== 'fill') return { backgroundImage: url, backgroundSize };
  return { backgroundImage: `${url}, var(--image-preview, none)`, backgroundSize, backgroundColor: `var(--image-color, ${under})` };
}
