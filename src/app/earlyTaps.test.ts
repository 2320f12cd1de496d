import { describe, expect, it } from 'vitest';
import { holdEarlyTaps, type TapSource, type TapTarget } from './earlyTaps';

function page() {
  let listener: ((event: { target: unknown }) => void) | undefined;
  const source: TapSource = {
    addEventListener: (_type, l) => (listener = l),
    removeEventListener: (_type, l) => {
      // Cleared only for the very function that was added, so a release passing another one would
      // leave taps arriving.
      if (listener === l) listener = undefined;
    },
  };
  const taps: string[] = [];
  const control = (name: string, connected = true): TapTarget & { name: string } => ({ name, isConnected: connected, click: () => taps.push(name) });
  return { source, taps, control, tap: (target: unknown) => listener?.({ target }) };
}

describe('early taps', () => {
  it('taps the first control tapped before the app was live once it is, and nothing after', () => {
    const { source, taps, control, tap } = page();
    const held = holdEarlyTaps(source, (t) => (t as { name?: string })?.name ? (t as TapTarget) : null);
    // No control is found here, so nothing is held and the next tap still counts as the first.
    tap({});
    tap(control('open features'));
    tap(control('search'));
    expect(taps).toEqual([]);
    held.release();
    expect(taps).toEqual(['open features']);
    tap(control('later'));
    // The first release emptied the held control, so a second one taps nothing.
    held.release();
    expect(taps).toEqual(['open features']);
  });

  it('drops a tap whose control the app did not keep', () => {
    const { source, taps, control, tap } = page();
    const held = holdEarlyTaps(source, (t) => t as TapTarget);
    tap(control('replaced', false));
    held.release();
    expect(taps).toEqual([]);
  });
});
