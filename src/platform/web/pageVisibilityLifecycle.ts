import type { AppLifecyclePort, LifecycleState } from '../appLifecycle';

/** Browsers: a hidden page counts as paused, a page shown again as resumed. */
export function pageVisibilityLifecycle(doc: Document = document): AppLifecyclePort {
  return {
    onChange(listener: (state: LifecycleState) => void) {
      const handler = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
      doc.addEventListener('visibilitychange', handler);
      return () => doc.removeEventListener('visibilitychange', handler);
    },
  };
}
