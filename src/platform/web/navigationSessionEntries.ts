interface NavigationEntryLike {
  readonly key: string;
  readonly index: number;
}

interface NavigationLike {
  readonly currentEntry: NavigationEntryLike | null;
  entries(): NavigationEntryLike[];
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/**
 * The window's session entries through the Navigation API, where the browser has it: a step
 * names its entry by key, so it lands there even where the browser's count and the page's
 * differ (a reload that met a history write of the page before it).
 */
export function navigationSessionEntries(win: Window): { readonly before: number; traverse(delta: number): void } | undefined {
  const navigation = (win as unknown as { navigation?: NavigationLike }).navigation;
  const current = navigation?.currentEntry;
  if (!navigation || !current) return undefined;
  return {
    before: current.index,
    traverse(delta) {
      const target = navigation.entries()[current.index + delta];
      if (!target) return;
      const { committed, finished } = navigation.traverseTo(target.key);
      // A traversal overtaken by another one rejects; the popstate of the one that wins tells.
      committed.catch(() => undefined);
      finished.catch(() => undefined);
    },
  };
}
