import type { ComponentType } from 'preact';
import { lazy } from 'preact/compat';
import { useState } from 'preact/hooks';

export interface Preloadable<P> {
  /** Draws the loaded component; before its module is there, suspends as `lazy` does. */
  readonly Component: ComponentType<P>;
  /** Loads the module ahead of its first use; a failed load is tried again on the next call. */
  preload(): Promise<ComponentType<P>>;
  /** Whether the module is there, so that `Component` draws at once. */
  readonly loaded: boolean;
}

/**
 * A component whose module loads on first use, or earlier through `preload`. Once loaded it
 * draws in the same frame as its parent: `lazy` alone suspends its first use for a frame and
 * draws its fallback even when the module has long been there.
 */
export function preloadable<P extends object>(load: () => Promise<ComponentType<P>>): Preloadable<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => preload().then((component) => ({ default: component })));
  function PreloadableComponent(props: P) {
    // Chosen once per use, so a use that started suspended keeps its component when the module arrives.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? (Lazy as ComponentType<P>));
    return <Shown {...props} />;
  }
  return {
    Component: PreloadableComponent,
    preload,
    get loaded() {
      return loaded !== undefined;
    },
  };
}
