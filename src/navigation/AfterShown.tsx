import type { ComponentChildren } from 'preact';
import { useEffect, useState } from 'preact/hooks';
import { useRouteShown } from './RouteContext';

/**
 * Draws its children once the screen is on display. A screen built ahead of its push shows
 * `placeholder` in their place until the frame that shows it has been drawn, so what is heavy to
 * draw or reaches outside the app (a web view and its document) stays out of the tap that shows
 * the screen. A screen pushed straight draws them at once, unless `afterFirstFrame`: a frame's
 * document then starts loading after the app has written the screen's history entry (written
 * once the frame showing the screen is drawn), never while that write is due, where the
 * browser may fold the entry into the one before. A component of its own, so that showing the
 * screen redraws this alone.
 */
export function AfterShown({
  placeholder,
  afterFirstFrame = false,
  children,
}: {
  placeholder: ComponentChildren;
  afterFirstFrame?: boolean;
  children: ComponentChildren;
}) {
  const shown = useRouteShown();
  const [drawn, setDrawn] = useState(shown && !afterFirstFrame);
  // Effects run once the frame is drawn: the children come in the frame after.
  useEffect(() => {
    if (!shown) return undefined;
    if (!afterFirstFrame) {
      setDrawn(true);
      return undefined;
    }
    // The history entry's write is a task queued as that frame was drawn, and effects may run
    // in a task queued ahead of it (effects of an earlier draw still due): a task of our own
    // comes after the write whichever way they were queued.
    const behindTheWrite = setTimeout(() => setDrawn(true), 0);
    return () => clearTimeout(behindTheWrite);
  }, [shown, afterFirstFrame]);
  return <>{drawn ? children : placeholder}</>;
}
