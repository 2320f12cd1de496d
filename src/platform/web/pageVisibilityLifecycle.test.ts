// @vitest-environment happy-dom
import { describe, it, expect } from 'vitest';
import type { LifecycleState } from '../appLifecycle';
import { pageVisibilityLifecycle } from './pageVisibilityLifecycle';

function setVisibility(state: DocumentVisibilityState): void {
  // An own property on the document hides the read-only getter it inherits; being configurable
  // lets each call define it again with another state.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('page visibility lifecycle', () => {
  it('reports a hidden page as paused and a shown page as resumed, until unsubscribed', () => {
    const seen: LifecycleState[] = [];
    const stop = pageVisibilityLifecycle(document).onChange((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    stop();
    // Changes after stop, so a third entry in the list would mean the handler was still attached.
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
