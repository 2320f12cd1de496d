import { useEffect, useMemo, useState } from 'preact/hooks';
import type { Navigator, Route } from './navigator';
import { RouteContext } from './RouteContext';

function RouteLayer({ route, top, covered }: { route: Route; top: boolean; covered: boolean }) {
  // Built once per route: covered screens stay alive with their state and scroll position.
  const content = useMemo(() => route.build(), [route]);
  return (
    <RouteContext.Provider value={route}>
      <div
        class={`route-layer route-${route.kind}`}
        data-route-name={route.name ?? ''}
        data-route-top={top ? 'true' : 'false'}
        data-covered={covered ? 'true' : 'false'}
        inert={!top}
        aria-hidden={top ? undefined : 'true'}
      >
        {content}
      </div>
    </RouteContext.Provider>
  );
}

/** Draws the navigator's stack: the top route live, the ones below kept but hidden and inert. */
export function RouteStackView({ navigator }: { navigator: Navigator }) {
  const [stack, setStack] = useState(navigator.stack);
  useEffect(() => navigator.subscribe(() => setStack(navigator.stack)), [navigator]);
  const lastPage = stack.map((r) => r.kind).lastIndexOf('page');
  return (
    <div class="route-stack">
      {stack.map((route, i) => (
        <RouteLayer key={route.id} route={route} top={i === stack.length - 1} covered={route.kind === 'page' && i < lastPage} />
      ))}
    </div>
  );
}
