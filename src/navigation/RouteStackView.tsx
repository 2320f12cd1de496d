import { useEffect, useMemo, useState } from 'preact/hooks';
import type { Navigator, Route } from './navigator';
import { RouteContext, RouteShownContext } from './RouteContext';

interface RouteLayerProps {
  route: Route;
  top: boolean;
  covered: boolean;
  /** Built ahead of its push, unseen. */
  pending?: boolean;
  /** Covered, but brought back to life beneath the top ahead of a pop. */
  revealed?: boolean;
}

function RouteLayer({ route, top, covered, pending = false, revealed = false }: RouteLayerProps) {
  // Built once per route: covered screens stay alive with their state and scroll position, and
  // a route built ahead keeps what it built once it is pushed.
  const content = useMemo(() => route.build(), [route]);
  return (
    <RouteContext.Provider value={route}>
      <RouteShownContext.Provider value={!pending}>
        <div
          class={`route-layer route-${route.kind}`}
          data-route-name={route.name ?? ''}
          data-route-top={top ? 'true' : 'false'}
          data-covered={covered ? 'true' : 'false'}
          data-pending={pending ? 'true' : undefined}
          data-revealed={revealed ? 'true' : undefined}
          // Not inert while built ahead or revealed: lifting inert restyles every element of the
          // screen, the very work the tap should not wait for; lying beneath, it is out of reach.
          inert={!top && !pending && !revealed}
          aria-hidden={top ? undefined : 'true'}
        >
          {content}
        </div>
      </RouteShownContext.Provider>
    </RouteContext.Provider>
  );
}

/** Draws the navigator's stack: the top route live, the ones below kept but hidden and inert. */
export function RouteStackView({ navigator }: { navigator: Navigator }) {
  const viewOf = () => ({ stack: navigator.stack, pending: navigator.pending, revealing: navigator.revealingBelow });
  const [{ stack, pending, revealing }, setView] = useState(viewOf);
  useEffect(() => {
    const sync = () =>
      setView((view) => {
        const next = viewOf();
        return next.stack === view.stack && next.pending === view.pending && next.revealing === view.revealing ? view : next;
      });
    // A change between the first drawing and this subscription (a tap held from before the app
    // took the page over, replayed at once) is drawn too.
    sync();
    return navigator.subscribe(sync);
  }, [navigator]);
  const lastPage = stack.map((r) => r.kind).lastIndexOf('page');
  return (
    <div class="route-stack">
      {/* One list, the route built ahead where it will be once pushed, so that pushing it keeps its elements. */}
      {[
        ...stack.map((route, i) => (
          <RouteLayer
            key={route.id}
            route={route}
            top={i === stack.length - 1}
            covered={route.kind === 'page' && i < lastPage}
            revealed={revealing && i === stack.length - 2}
          />
        )),
        pending && <RouteLayer key={pending.id} route={pending} top={false} covered={false} pending />,
      ]}
    </div>
  );
}
