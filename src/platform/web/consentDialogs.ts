import type { ConsentStatus, LegacyConsentDialog } from '../adsSdk';
import './demoAds.css';

/** Where a component keeps its own decision; the browser's storage, which the shells' web views keep too. */
export interface DecisionStore {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

export const localDecisionStore: DecisionStore = {
  get(key) {
    try {
      return localStorage.getItem(key);
    } catch {
      return null;
    }
  },
  set(key, value) {
    try {
      localStorage.setItem(key, value);
    } catch {
      // Storage refused (private mode): the decision lasts for this process only.
    }
  },
};

export interface ChoiceDialogText {
  readonly className: string;
  readonly title: string;
  readonly body: string;
  readonly choices: readonly { readonly label: string; readonly value: string }[];
}

/**
 * A modal `<dialog>` with a title, a text and one button per choice. Resolves with the
 * chosen value, or undefined when it was dismissed with Escape.
 */
export function askInDialog(document: Document, text: ChoiceDialogText): Promise<string | undefined> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.className = `ad-consent-dialog ${text.className}`;
    const titleId = `${text.className}-title`;
    dialog.setAttribute('aria-labelledby', titleId);
    const title = document.createElement('h2');
    title.id = titleId;
    title.textContent = text.title;
    const body = document.createElement('p');
    body.textContent = text.body;
    const actions = document.createElement('div');
    actions.className = 'ad-consent-actions';
    let answer: string | undefined;
    for (const choice of text.choices) {
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = choice.label;
      button.addEventListener('click', () => {
        answer = choice.value;
        dialog.close();
      });
      actions.append(button);
    }
    dialog.append(title, body, actions);
    dialog.addEventListener('close', () => {
      dialog.remove();
      resolve(answer);
    });
    document.body.append(dialog);
    dialog.showModal();
  });
}

const LEGACY_STATUS_KEY = 'legacyConsent.status';
const LEGACY_ANSWER_KEY = 'legacyConsent.personalised';

function legacyStatus(store: DecisionStore): ConsentStatus {
  const value = store.get(LEGACY_STATUS_KEY);
  return value === 'obtained' || value === 'notRequired' || value === 'required' ? value : 'unknown';
}

/**
 * The app's own stand-alone consent dialog (the ads plugin has none): asks once whether
 * ads may be personalised and keeps the answer; later calls answer from it without asking.
 */
export function legacyConsentDialog(document: Document, store: DecisionStore = localDecisionStore): LegacyConsentDialog {
  return {
    consentStatus: async () => legacyStatus(store),
    async show() {
      const status = legacyStatus(store);
      if (status === 'obtained' || status === 'notRequired') {
        const stored = store.get(LEGACY_ANSWER_KEY);
        return stored === null ? undefined : stored === 'true';
      }
      const answer = await askInDialog(document, {
        className: 'legacy-consent',
        title: 'Personalised ads',
        body: 'We show ads to keep this app free. May our ad partners use data about your device to choose ads that interest you?',
        choices: [
          { label: 'Not personalised', value: 'false' },
          { label: 'Personalised ads', value: 'true' },
        ],
      });
      if (answer === undefined) return undefined;
      store.set(LEGACY_STATUS_KEY, 'obtained');
      store.set(LEGACY_ANSWER_KEY, answer);
      return answer === 'true';
    },
  };
}
