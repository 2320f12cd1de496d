// Content of apps of any size, for measuring how the runtime scales: `activities` content
// pages (custom pages and videos, most of them tagged) spread over dashboards of at most
// `maxItems` buttons each, reached from a home dashboard. Deterministic for a given size.
import { rng as seeded } from '../images/shapes.mjs';

const words = ['नदी', 'पर्वत', 'इतिहास', 'विज्ञान', 'कला', 'संगीत', 'travel', 'cooking', 'history', 'science', 'music', 'garden', 'health', 'sport', 'news', 'poetry'];

/** A route of the builder's shape: kind word, ten-digit seconds, ten hex digits. */
export function routeFor(kindWord, index) {
  return `/${kindWord}_${String(1_700_000_000 + index)}_${index.toString(16).padStart(10, '0')}`;
}

export function generateContent({ activities, maxItems = 5000, seed = 1 }) {
  const random = seeded(seed);
  const pick = () => words[Math.floor(random() * words.length)];
  const pages = [];
  for (let i = 0; i < activities; i++) {
    const kind = i % 3 === 2 ? 'youtube' : 'customPage';
    const tagCount = random() < 0.9 ? 1 + Math.floor(random() * 3) : 0;
    const tags = Array.from({ length: tagCount }, () => `${pick()} ${Math.floor(random() * 1000)}`);
    pages.push({ kind, route: routeFor(kind === 'youtube' ? 'youtube' : 'custompage', i), title: `${pick()} ${pick()} ${i}`, tags });
  }
  const dashboards = [];
  for (let start = 0; start < activities; start += maxItems) {
    const index = dashboards.length;
    dashboards.push({ route: routeFor('dashboard', index + 1), title: `Section ${index + 1}`, pages: [start, Math.min(activities, start + maxItems)] });
  }
  return { home: { route: routeFor('dashboard', 0) }, pages, dashboards };
}

/** Joins one page's tags in the packed form; the app splits them at the same character. */
export const TAG_SEPARATOR = '\u001f';

/**
 * The form the app is built with: the pages as columns (see `ScaledContent` in
 * `src/app/content/scaledContent.ts`), which compiles into a few arrays of strings.
 */
export function packContent({ home, pages, dashboards }) {
  return {
    home,
    pages: {
      kinds: pages.map((p) => (p.kind === 'youtube' ? 'y' : 'c')).join(''),
      routes: pages.map((p) => p.route),
      titles: pages.map((p) => p.title),
      tags: pages.map((p) => p.tags.join(TAG_SEPARATOR)),
    },
    dashboards,
  };
}
