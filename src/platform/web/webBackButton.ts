import type { AppCloser, BackButtonPort } from '../appLifecycle';

/** Browsers have no back button of their own beyond history, which the navigator mirrors. */
export const webBackButton: BackButtonPort = {
  onBack() {},
};

/** A page cannot close the browser; nothing happens. */
export const webAppCloser: AppCloser = {
  canClose: false,
  close() {},
};
