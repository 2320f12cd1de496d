import { useEffect, useRef } from 'preact/hooks';
import { LegalBody } from './LegalBody';
import './legalDialog.css';

export interface LegalDialogAction {
  readonly label: string;
  readonly run: () => void;
}

export interface LegalDialogProps {
  readonly title: string;
  readonly body: string;
  readonly actions: readonly LegalDialogAction[];
  /** Escape, the back key, or the browser closing the dialog on its own. */
  readonly onCancel: () => void;
  readonly onLink: (href: string) => void;
  readonly themeVars: Record<string, string>;
}

/** A modal legal text: a tap outside does not close it; Escape and back are its cancel. */
export default function LegalDialog({ title, body, actions, onCancel, onLink, themeVars }: LegalDialogProps) {
  const dialog = useRef<HTMLDialogElement>(null);
  useEffect(() => {
    const el = dialog.current;
    if (!el || el.open) return;
    el.showModal();
    // The dialog itself takes the focus, not its scrolling text.
    el.focus();
  }, []);
  return (
    <dialog
      ref={dialog}
      class="legal-dialog"
      tabIndex={-1}
      aria-labelledby="legal-dialog-title"
      style={themeVars}
      onCancel={(event) => {
        event.preventDefault();
        onCancel();
      }}
      // A browser may close a modal dialog without a cancellable event (repeated Escape).
      onClose={onCancel}
    >
      <h2 id="legal-dialog-title" class="legal-dialog-title">
        {title}
      </h2>
      <div class="legal-dialog-content">
        <LegalBody body={body} onLink={onLink} />
      </div>
      <div class="legal-dialog-actions">
        {actions.map((action) => (
          <button type="button" key={action.label} class="legal-dialog-action" onClick={action.run}>
            {action.label}
          </button>
        ))}
      </div>
    </dialog>
  );
}
