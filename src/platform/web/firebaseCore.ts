import type { FirebaseCore } from '../firebase';

export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly projectId: string;
  readonly messagingSenderId?: string;
  readonly storageBucket?: string;
  readonly authDomain?: string;
  readonly measurementId?: string;
}

export class FirebaseOptionsMissingError extends Error {
  constructor(missing: string[]) {
    super(`Firebase options missing: ${missing.join(', ')}`);
    this.name = 'FirebaseOptionsMissingError';
  }
}

/** The `firebase` JS SDK, loaded on first use so it stays out of the first screen's path. */
export function firebaseCore(options: Partial<FirebaseOptions>): FirebaseCore {
  return {
    async initializeDefaultApp() {
      const missing = (['apiKey', 'appId', 'projectId'] as const).filter((k) => !options[k]);
      if (missing.length > 0) throw new FirebaseOptionsMissingError(missing);
      const { initializeApp, getApps } = await import('firebase/app');
      if (getApps().length === 0) initializeApp(options as FirebaseOptions);
    },
  };
}
