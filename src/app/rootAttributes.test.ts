// @vitest-environment happy-dom
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { applyRootAttributes, BUILT_ROOT_ATTRIBUTES, type RootAttributes } from './rootAttributes';

/** The attribute writes `applyRootAttributes` makes on a root that starts as `start`. */
async function writesFrom(start: Record<string, string>, wanted: Partial<RootAttributes>) {
  // The starting attributes are set before the observer is attached, so they don't count as
  // writes.
  const root = document.createElement('html');
  for (const [name, value] of Object.entries(start)) root.setAttribute(name, value);
  const seen: string[] = [];
  const observer = new MutationObserver((records) => seen.push(...records.map((r) => r.attributeName ?? '')));
  observer.observe(root, { attributes: true });
  applyRootAttributes(root, wanted);
  // Mutation records are delivered in a microtask, and `disconnect` drops those still pending.
  // Without this turn `seen` could stay empty, and the test that expects no writes would prove
  // nothing.
  await Promise.resolve();
  observer.disconnect();
  // Sorted, so the expected lists are alphabetical and don't depend on the order in which the
  // attributes are written.
  return { seen: seen.sort(), root };
}

describe('root attributes', () => {
  it('writes nothing on a page built with what the device wants', async () => {
    const { seen } = await writesFrom({ lang: 'en-US', dir: 'ltr', 'data-shell': 'browser' }, BUILT_ROOT_ATTRIBUTES);
    expect(seen).toEqual([]);
  });

  it.each([
    { name: 'a right-to-left language', wanted: { lang: 'ur-PK', dir: 'rtl', shell: 'browser' }, writes: ['dir', 'lang'] },
    { name: 'the phone shell', wanted: { lang: 'en-US', dir: 'ltr', shell: 'phone' }, writes: ['data-shell'] },
  ] as const)('changes only what differs for $name', async ({ wanted, writes }) => {
    // Each case starts from the built values. For `ur-PK`, language and direction differ but the
    // shell already holds, which makes two writes, not three.
    const { seen, root } = await writesFrom({ lang: 'en-US', dir: 'ltr', 'data-shell': 'browser' }, wanted);
    expect(seen).toEqual(writes);
    expect([root.lang, root.dir, root.dataset.shell]).toEqual([wanted.lang, wanted.dir, wanted.shell]);
  });

  it('leaves alone what it is not given', async () => {
    // Language and direction are absent from `wanted`, so they keep their values although these
    // differ from the built ones.
    const { seen, root } = await writesFrom({ lang: 'ur-PK', dir: 'rtl' }, { shell: 'phone' });
    expect(seen).toEqual(['data-shell']);
    expect([root.lang, root.dir]).toEqual(['ur-PK', 'rtl']);
  });

  it('completes a root that has none of them', async () => {
    const { seen, root } = await writesFrom({}, BUILT_ROOT_ATTRIBUTES);
    expect(seen).toEqual(['data-shell', 'dir', 'lang']);
    expect(root.getAttribute('lang')).toBe('en-US');
  });

  // Ties the constant to the real page. If only one of the two changed, the live app would rewrite
  // attributes at start-up and restyle the page.
  it('is what the page is built with', () => {
    const page = readFileSync(join(dirname(fileURLToPath(import.meta.url)), '../../index.html'), 'utf8');
    // Without a match the tag becomes an empty string, so the checks below fail with a readable
    // message rather than on a null.
    const tag = page.match(/<html\b[^>]*>/)?.[0] ?? '';
    const { lang, dir, shell } = BUILT_ROOT_ATTRIBUTES;
    expect(tag).toContain(`lang="${lang}"`);
    expect(tag).toContain(`dir="${dir}"`);
    expect(tag).toContain(`data-shell="${shell}"`);
  });
});
