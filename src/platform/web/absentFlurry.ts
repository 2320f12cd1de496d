import type { FlurryPort } from '../flurry';

/** Browsers have no Flurry SDK: the app behaves as on any platform without one. */
export const absentFlurry: FlurryPort = { client: () => undefined };
