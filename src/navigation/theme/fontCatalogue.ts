import { ConfigurationError } from '../../core/configurationError';

/** Families the app bundles; styles may name only these. */
const catalogue: ReadonlySet<string> = new Set(['Roboto', 'Lato']);

export function requireFontFamily(family: string): string {
  if (!catalogue.has(family)) throw new ConfigurationError(`Font family "${family}" is not in the font catalogue`);
  return family;
}

/** CSS font stack of a family: Devanagari text falls through to the bundled Noto face. */
export function fontStack(family: string): string {
  return `"${family}", "Noto Sans Devanagari", system-ui, sans-serif`;
}
