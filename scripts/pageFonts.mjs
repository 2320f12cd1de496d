// Preloads of the font files the first screen draws with, so they arrive with its styles and the
// screen is laid out once with them: without, each is asked for only once layout finds its text,
// and its arrival lays the page out again while the app is starting.

/** The start of a bundled face's file name: Fontsource's `<family>-<subset>-<weight>-<style>`. */
export function faceFileStem(face) {
  const family = face.family.toLowerCase().replace(/\s+/g, '-');
  return `${family}-${face.script}-${face.weight}-${face.italic ? 'italic' : 'normal'}`;
}

/** The icon font's file name start, when the first screen's markup shows a Material icon. */
export const ICON_FONT_STEM = 'material-icons';
const showsIcons = (markup) => /class="material-icons[" ]/.test(markup);

/** The emitted woff2 file of a stem (`<stem>-<hash>.woff2`), if the bundle has one. */
function emittedFont(bundle, stem) {
  const pattern = new RegExp(`(^|/)${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}-[\\w-]{8}\\.woff2$`);
  return Object.values(bundle).find((item) => item.type === 'asset' && pattern.test(item.fileName))?.fileName;
}

/**
 * Link tags preloading the woff2 files of `faces` (and of the icon font, when `markup` shows an
 * icon) that the bundle holds. A face the bundle lacks is left to the browser, with a warning.
 */
export function pageFontTags(faces, markup, bundle, warn = () => {}) {
  const stems = [...faces.map(faceFileStem), ...(showsIcons(markup) ? [ICON_FONT_STEM] : [])];
  const files = [];
  for (const stem of new Set(stems)) {
    const file = emittedFont(bundle, stem);
    if (file) files.push(file);
    else warn(`No bundled font file for ${stem}: the first screen loads it when laid out`);
  }
  // Fonts are fetched in CORS mode, so the preload must be too or it goes unused.
  return files.map((file) => ({ tag: 'link', attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: `/${file}` }, injectTo: 'head' }));
}
