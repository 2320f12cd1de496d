import { AlertDialog, type AlertDialogAction } from '../ui/AlertDialog';
import { LegalBody } from './LegalBody';
import './legalDialog.css';

export interface LegalDialogProps {
  readonly title: string;
  readonly body: string;
  readonly actions: readonly AlertDialogAction[];
  /** Escape, the back key, or the browser closing the dialog on its own; a tap outside does nothing. */
  readonly onCancel: () => void;
  readonly onLink: (href: string) => void;
  readonly themeStyle: string;
}

/** A legal text in a modal dialog, its body laid out as a document and scrolling, its actions 24 apart. */
export default function LegalDialog({ title, body, actions, onCancel, onLink, themeStyle }: LegalDialogProps) {
  return (
    <AlertDialog title={title} actions={actions} onCancel={onCancel} actionGap={24} style={themeStyle} class="legal-dialog">
      <LegalBody body={body} onLink={onLink} />
    </AlertDialog>
  );
}
