import { describe, it, expect } from 'vitest';
import type { LifecycleState } from '../appLifecycle';
import { capacitorAppLifecycle, type AppStateSource } from './capacitorAppLifecycle';

class FakeAppState implements AppStateSource {
  listener?: (state: { isActive: boolean }) => void;
  removed = 0;
  async addListener(_event: 'appStateChange', listener: (state: { isActive: boolean }) => void) {
    this.listener = listener;
    return { remove: async () => void this.removed++ };
  }
}

describe('Capacitor app lifecycle', () => {
  it('maps inactive to paused and active to resumed, and removes its listener', async () => {
    const source = new FakeAppState();
    const seen: LifecycleState[] = [];
    const stop = capacitorAppLifecycle(() => {}, source).onChange((state) => seen.push(state));
    source.listener?.({ isActive: false });
    source.listener?.({ isActive: true });
    stop();
    source.listener?.({ isActive: false });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(seen).toEqual(['paused', 'resumed']);
    expect(source.removed).toBe(1);
  });

  it('hands a failed registration to its error handler', async () => {
    const errors: unknown[] = [];
    const failing: AppStateSource = { addListener: () => Promise.reject(new Error('no App plugin')) };
    capacitorAppLifecycle((e) => errors.push(e), failing).onChange(() => {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(errors).toHaveLength(1);
  });
});
