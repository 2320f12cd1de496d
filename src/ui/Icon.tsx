import type { IconGlyph } from '../core/activity';
import { fontAwesomeFont, materialIconName } from './iconNames';

/** A Material icon by ligature name, decorative (its button carries the accessible name). */
export function Icon({ name, size = 24, class: className }: { name: string; size?: number; class?: string }) {
  return (
    <span class={`material-icons${className ? ` ${className}` : ''}`} aria-hidden="true" style={{ fontSize: `${size}px` }}>
      {name}
    </span>
  );
}

/** A configured glyph: Font Awesome by code point, or a Material icon mapped by meaning. */
export function GlyphIcon({ glyph, size = 20 }: { glyph: IconGlyph; size?: number }) {
  const fa = fontAwesomeFont(glyph.fontFamily);
  if (fa) {
    return (
      <span class="fa-glyph" aria-hidden="true" style={{ fontFamily: `"${fa.family}"`, fontWeight: fa.weight, fontSize: `${size}px` }}>
        {String.fromCodePoint(glyph.codePoint)}
      </span>
    );
  }
  const name = materialIconName(glyph.codePoint);
  return name ? <Icon name={name} size={size} /> : null;
}
