import { AlertDialog } from '../ui/AlertDialog';
import type { RateChoice } from './ratePrompt';
import './rateDialog.css';

export interface RateDialogProps {
  readonly title: string;
  readonly message: string;
  readonly onChoice: (choice: RateChoice) => void;
  /** A tap outside, Escape or back: counts as later. */
  readonly onDismiss: () => void;
  readonly themeStyle: string;
}

/** "Rate app": the message and three answers. */
export function RateDialog({ title, message, onChoice, onDismiss, themeStyle }: RateDialogProps) {
  const actions = [
    { label: 'RATE', run: () => onChoice('rate') },
    { label: 'MAYBE LATER', run: () => onChoice('later') },
    { label: 'NO THANKS', run: () => onChoice('noThanks') },
  ];
  return (
    <AlertDialog title={title} actions={actions} onCancel={onDismiss} closeOnOutsideTap style={themeStyle} class="rate-dialog">
      <p class="rate-dialog-message">{message}</p>
    </AlertDialog>
  );
}
