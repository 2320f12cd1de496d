/** Firebase core: starting the default app is all the app needs. */
export interface FirebaseCore {
  initializeDefaultApp(): Promise<void>;
}
