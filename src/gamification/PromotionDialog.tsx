import { useEffect, useRef } from 'preact/hooks';
import { useApp } from '../navigation/useApp';
import type { ScriptHandler } from '../platform/webView';
import { IconButton } from '../ui/IconButton';
import './gamification.css';

export const CLOSE_HANDLER = 'closeWebView';

/**
 * The promotion page in a modal dialog with rounded corners. The page may close it through
 * its "closeWebView" handler; the dialog's own close control works for every page.
 */
export function PromotionDialog({ url, title, onClose }: { url: string; title: string; onClose: () => void }) {
  const PageView = useApp().slots.WebPage;
  const dialog = useRef<HTMLDialogElement>(null);
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    const el = dialog.current;
    if (el && !el.open) el.showModal();
  }, []);
  // One handler list for the dialog's life: the view registers its handlers once.
  const handlers = useRef<readonly (readonly [string, ScriptHandler])[]>([[CLOSE_HANDLER, () => void close.current()]]);
  return (
    <dialog
      ref={dialog}
      class="promotion-dialog"
      aria-label={title || 'Promotion'}
      onCancel={(e) => {
        e.preventDefault();
        close.current();
      }}
    >
      <div class="promotion-dialog-bar">
        <div class="promotion-dialog-title" dir="auto">
          {title}
        </div>
        <IconButton class="gamification-close" icon="close" tooltip="Close" onClick={() => close.current()} />
      </div>
      <div class="promotion-dialog-page">
        <PageView url={url} scriptHandlers={handlers.current} clearCache title={title || 'Promotion'} />
      </div>
    </dialog>
  );
}
