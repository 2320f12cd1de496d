import { useEffect, useState } from 'preact/hooks';
import type { StateHolder } from '../core/stateHolder';

/** Subscribes a view to a state holder; the view redraws on each publication. */
export function useHolder<T>(holder: StateHolder<T>): T {
  const [state, setState] = useState(holder.value);
  useEffect(() => {
    setState(holder.value);
    return holder.subscribe(setState);
  }, [holder]);
  return state;
}
