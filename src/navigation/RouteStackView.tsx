import { useEffect, useMemo, useRef, useState } from 'preact/hooks';
import type { Navigator, Route } from './navigator';
import { RouteContext, RouteCoveredContext, RouteShownContext } from './RouteContext';
import { useStackFocus } from './useStackFocus';

interface RouteLayerProps {
  route: Route;
  top: boolean;
  covered: boolean;
  /** Built ahead of its push, unseen. */
  builtAhead?: boolean;
  /** Covered, but brought back to life beneath the top ahead of a pop. */
  revealed?: boolean;
  /** Popped, hidden until the frame without it is drawn, then taken apart. */
  leaving?: boolean;
}

function RouteLayer({ route, top, covered, builtAhead = false, revealed = false, leaving = false }: RouteLayerProps) {
  // Built once per route: covered screens stay alive with their state and scroll position, and
  // a route built ahead keeps what it built once it is pushed.
  const content = useMemo(() => route.build(), [route]);
  return (
    <RouteContext.Provider value={route}>
      <RouteShownContext.Provider value={!builtAhead}>
        <RouteCoveredContext.Provider value={covered}>
        <div
          class={`route-layer route-${route.kind}`}
          // A screen on its way out is no longer on the stack: it names no route.
          data-route-name={leaving ? undefined : (route.name ?? '')}
          data-route-top={top ? 'true' : 'false'}
          data-covered={covered ? 'true' : 'false'}
          data-built-ahead={builtAhead ? 'true' : undefined}
          data-revealed={revealed ? 'true' : undefined}
          // Not inert while built ahead or revealed: lifting inert restyles every element of the
          // screen, the very work the tap should not wait for; lying beneath, it is out of reach.
          // Nor while leaving: hidden, it is out of reach already.
          inert={!top && !builtAhead && !revealed && !leaving}
          data-leaving={leaving ? 'true' : undefined}
          aria-hidden={top ? undefined : 'true'}
        >
          {content}
        </div>
        </RouteCoveredContext.Provider>
      </RouteShownContext.Provider>
    </RouteContext.Provider>
  );
}

const noRoutes: readonly Route[] = [];

function navigatorView(navigator: Navigator) {
  return { stack: navigator.stack, builtAhead: navigator.ahead.route, revealing: navigator.ahead.revealingBelow };
}

/** Draws the navigator's stack: the top route live, the ones below kept but hidden and inert. */
export function RouteStackView({ navigator }: { navigator: Navigator }) {
  const [{ stack, builtAhead, revealing, leaving }, setView] = useState(() => ({ ...navigatorView(navigator), leaving: noRoutes }));
  useEffect(() => {
    const sync = () =>
      setView((view) => {
        const next = navigatorView(navigator);
        if (next.stack === view.stack && next.builtAhead === view.builtAhead && next.revealing === view.revealing) return view;
        // A popped screen is hidden in the tap and taken apart after it (a web view's document
        // with it, some 10 ms at 4x throttling): the tap's frame shows the screen below sooner.
        // Dialogs go at once, their modal hold on the page with them.
        const gone = view.stack.filter((route) => route.kind === 'page' && !next.stack.includes(route));
        const stillLeaving = view.leaving.filter((route) => !next.stack.includes(route));
        const leaving = gone.length > 0 ? [...stillLeaving, ...gone] : stillLeaving.length > 0 ? stillLeaving : noRoutes;
        return { ...next, leaving };
      });
    // A change between the first drawing and this subscription (a tap held from before the app
    // took the page over, replayed at once) is drawn too.
    sync();
    return navigator.subscribe(sync);
  }, [navigator]);
  // Effects run once the frame is drawn: the screens that left go in the frame after.
  useEffect(() => {
    if (leaving.length > 0) setView((view) => (view.leaving === leaving ? { ...view, leaving: noRoutes } : view));
  }, [leaving]);
  const host = useRef<HTMLDivElement>(null);
  useStackFocus(host, stack);
  const lastPage = stack.map((r) => r.kind).lastIndexOf('page');
  return (
    <div class="route-stack" ref={host}>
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
        ...leaving.map((route) => <RouteLayer key={route.id} route={route} top={false} covered leaving />),
        builtAhead && <RouteLayer key={builtAhead.id} route={builtAhead} top={false} covered={false} builtAhead />,
      ]}
    </div>
  );
}
