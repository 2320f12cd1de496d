import type { Component, ComponentChild, FunctionComponent } from 'preact';

/** Whether two sets of props hold the same values, name by name. */
function sameProps<P extends object>(a: P, b: P): boolean {
  for (const name in a) if (!(name in b)) return false;
  for (const name in b) if ((a as Record<string, unknown>)[name] !== (b as Record<string, unknown>)[name]) return false;
  return true;
}

/**
 * A component drawn again only when its props are no longer `same` (by default: one of them is
 * no longer the same value). The inner component draws as part of it (its hooks are the
 * memo's), one component per use rather than two.
 */
export function memo<P extends object>(Inner: (props: P) => ComponentChild, same: (previous: P, next: P) => boolean = sameProps): FunctionComponent<P> {
  function shouldUpdate(this: Component<P>, next: P): boolean {
    return !same(this.props, next);
  }
  function Memoed(this: Component<P>, props: P): ComponentChild {
    this.shouldComponentUpdate = shouldUpdate;
    return Inner(props);
  }
  return Memoed;
}
