/** What a tap landed on: a control the app will answer once it is live. */
export interface TapTarget {
  readonly isConnected: boolean;
  click(): void;
}

/** Where taps arrive: the page's root, in the capturing phase. */
export interface TapSource {
  addEventListener(type: 'click', listener: (event: { readonly target: unknown }) => void, capture: boolean): void;
  removeEventListener(type: 'click', listener: (event: { readonly target: unknown }) => void, capture: boolean): void;
}

/**
 * The page shows its first screen before the app has taken it over, and a tap there finds no
 * handler yet. The first such tap is held, by the control it landed on (which the app keeps
 * when it takes the markup over), and `release` taps it again once the app is live, so a tap
 * that came early is answered rather than lost. Later early taps are repeats of it.
 */
export function holdEarlyTaps(source: TapSource, controlOf: (target: unknown) => TapTarget | null): { release(): void } {
  let held: TapTarget | null = null;
  const listener = (event: { readonly target: unknown }) => {
    held ??= controlOf(event.target);
  };
  source.addEventListener('click', listener, true);
  return {
    release() {
      source.removeEventListener('click', listener, true);
      const control = held;
      held = null;
      if (control?.isConnected) control.click();
    },
  };
}
