import type { ComponentChild, ComponentChildren } from 'preact';
import { useEffect } from 'preact/hooks';
import type { Navigator } from './navigator';

function WatchGone({ onGone, children }: { onGone: () => void; children: ComponentChildren }) {
  useEffect(() => onGone, [onGone]);
  return <>{children}</>;
}

export interface OpenDialog {
  /** Closes the dialog as answered: `onDismissed` does not run. */
  close(): void;
  /** Closes the dialog as dismissed (Escape, a tap outside): `onDismissed` runs, once. */
  dismiss(): void;
}

/**
 * Shows a dialog as a route on the navigator, above every screen, so that the back key and
 * the browser's back button close it. `onDismissed` runs once when it goes without an answer.
 */
export function openDialogRoute(navigator: Navigator, build: (dialog: OpenDialog) => ComponentChild, onDismissed: () => void): OpenDialog {
  let done = false;
  const finish = (dismissed: boolean) => {
    if (done) return;
    done = true;
    navigator.remove(route);
    if (dismissed) onDismissed();
  };
  const dialog: OpenDialog = { close: () => finish(false), dismiss: () => finish(true) };
  const route = navigator.pushDialog(() => <WatchGone onGone={dialog.dismiss}>{build(dialog)}</WatchGone>);
  return dialog;
}
