import type { Argb } from './gamificationConfig';

const HEX = /^[0-9A-Fa-f]+$/;

/**
 * A colour text as ARGB: every "#" removed, then RRGGBB (opaque), RGB (each digit doubled,
 * opaque), RGBA (each digit doubled, alpha first) or RRGGBBAA (alpha moved to the front).
 * Any other length, or a digit that is not hexadecimal, is not a colour.
 */
export function parseColourText(text: string): Argb {
  const digits = text.replaceAll('#', '');
  let argb: string;
  switch (digits.length) {
    case 6:
      argb = `FF${digits}`;
      break;
    case 3:
      argb = `FF${[...digits].map((d) => d + d).join('')}`;
      break;
    case 4:
      argb = [digits[3], digits[0], digits[1], digits[2]].map((d) => d + d).join('');
      break;
    case 8:
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    default:
      throw new Error(`not a colour: ${digits.length} digits, expected 3, 4, 6 or 8`);
  }
  if (!HEX.test(argb)) throw new Error('not a colour: not hexadecimal');
  return Number.parseInt(argb, 16);
}

/** An ARGB value as a CSS colour. */
export function cssColour(argb: Argb): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgb(${r} ${g} ${b} / ${Number(a.toFixed(3))})`;
}
