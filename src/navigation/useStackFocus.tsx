import { useEffect, useRef, type MutableRef } from 'preact/hooks';
import type { Route } from './navigator';

const TOP_LAYER = ':scope > .route-layer[data-route-top="true"]';

/** Where a screen's own focus goes when it is shown: its level-one heading, else the screen itself. */
function focusScreen(layer: Element | null): void {
  const target = layer?.querySelector<HTMLElement>('h1[tabindex]') ?? layer?.querySelector<HTMLElement>('.screen');
  if (!target) return;
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

/** Names the window after the screen's heading. */
function nameWindow(layer: Element): boolean {
  const heading = layer.querySelector('h1');
  if (heading?.textContent) layer.ownerDocument.title = heading.textContent;
  return heading !== null;
}

/**
 * Shows a screen to the keyboard: its heading takes the focus and names the window. A screen
 * whose code is still loading draws its heading later: the focus waits for it there, unless
 * the user has moved it meanwhile. Answers the end of the wait.
 */
function showScreen(layer: Element): () => void {
  if (nameWindow(layer)) {
    focusScreen(layer);
    return () => {};
  }
  const document = layer.ownerDocument;
  const before = document.activeElement;
  const wait = new MutationObserver(() => {
    if (!layer.querySelector('h1')) return;
    wait.disconnect();
    nameWindow(layer);
    const now = document.activeElement;
    if (now === before || now === document.body || now === null) focusScreen(layer);
  });
  wait.observe(layer, { childList: true, subtree: true });
  return () => wait.disconnect();
}

/**
 * Keeps the keyboard on the screen shown. A new page moves focus to its heading and names
 * itself in the window's title; back returns focus to what was focused on the screen below
 * (the control that opened the covering screen); focus that strays onto a screen not shown
 * (built ahead beneath, brought back ahead of a pop, leaving) goes back to the top one.
 * Screens built ahead are not made inert for this: lifting inert restyles the whole screen in
 * the tap that shows it. Everything here runs after the frame that shows the change.
 */
export function useStackFocus(host: MutableRef<HTMLElement | null>, stack: readonly Route[]): void {
  const lastFocused = useRef(new WeakMap<Element, HTMLElement>());
  const shownTop = useRef<Route | undefined>(undefined);

  useEffect(() => {
    const stackElement = host.current;
    if (!stackElement) return;
    const onFocusIn = (event: FocusEvent) => {
      const target = event.target as HTMLElement;
      const layer = target.closest('.route-layer');
      if (!layer || layer.parentElement !== stackElement) return;
      if (layer.getAttribute('data-route-top') === 'true') lastFocused.current.set(layer, target);
      else focusScreen(stackElement.querySelector(TOP_LAYER));
    };
    // A focused element taken out of the top screen (a screen whose code arrived replacing its
    // placeholder) leaves the focus nowhere: the screen takes it back.
    const onFocusOut = (event: FocusEvent) => {
      const target = event.target as HTMLElement;
      if (event.relatedTarget || !target.closest(TOP_LAYER.replace(':scope > ', ''))) return;
      // Where the focus lands is known only once this event is over: a task later, not a time.
      setTimeout(() => {
        const active = stackElement.ownerDocument.activeElement;
        // Into a page's own document: the frame is what the screen gets back.
        const frameLayer = active instanceof HTMLIFrameElement ? active.closest('.route-layer') : null;
        if (frameLayer) lastFocused.current.set(frameLayer, active as HTMLIFrameElement);
        else if (!target.isConnected && (!active || active === stackElement.ownerDocument.body)) focusScreen(stackElement.querySelector(TOP_LAYER));
      }, 0);
    };
    stackElement.addEventListener('focusin', onFocusIn);
    stackElement.addEventListener('focusout', onFocusOut);
    return () => {
      stackElement.removeEventListener('focusin', onFocusIn);
      stackElement.removeEventListener('focusout', onFocusOut);
    };
  }, [host]);

  const top = stack[stack.length - 1];
  useEffect(() => {
    const previous = shownTop.current;
    shownTop.current = top;
    const stackElement = host.current;
    // The first screen leaves focus where the browser put it; a dialog takes focus itself.
    if (!stackElement || !top || !previous || previous === top) return;
    const layer = stackElement.querySelector(TOP_LAYER);
    if (!layer) return;
    const popped = !stack.includes(previous);
    const remembered = lastFocused.current.get(layer);
    if (top.kind === 'page' && !popped) return showScreen(layer);
    if (top.kind === 'page') nameWindow(layer);
    if (popped && remembered?.isConnected && layer.contains(remembered)) remembered.focus({ preventScroll: true });
    else if (top.kind === 'page') focusScreen(layer);
  }, [top]);
}
