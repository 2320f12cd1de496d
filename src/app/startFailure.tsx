import { render } from 'preact';
import './startFailure.css';

export const START_FAILURE_TITLE = 'The app could not start';

/**
 * What the user sees when start-up stops: a plain screen in place of the launch picture. It
 * needs nothing the start-up would have built and shows no error text; the cause goes to the log.
 */
export function StartFailureScreen({ onRetry }: { onRetry: () => void }) {
  return (
    <div class="app-frame start-failure">
      <main class="start-failure-body" aria-labelledby="start-failure-title">
        <svg class="start-failure-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="2" />
          <path d="M12 6.5v7" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" />
          <circle cx="12" cy="17" r="1.3" fill="currentColor" />
        </svg>
        <div role="alert">
          <h1 id="start-failure-title" class="start-failure-title">
            {START_FAILURE_TITLE}
          </h1>
          <p class="start-failure-text">Something went wrong while it was starting. Try again, or close the app and open it later.</p>
        </div>
        <button type="button" class="start-failure-retry" onClick={onRetry}>
          Try again
        </button>
      </main>
    </div>
  );
}

/** Replaces whatever the container shows (the launch picture, a half-built screen) with the failure screen. */
export function showStartFailure(container: HTMLElement, onRetry: () => void = () => window.location.reload()): void {
  render(null, container);
  container.replaceChildren();
  render(<StartFailureScreen onRetry={onRetry} />, container);
}

/**
 * Runs start-up; if it stops (a broken deployment, a first screen that cannot be built), the
 * launch picture gives way to the failure screen and the cause goes to the console.
 */
export async function startOrShowFailure(
  container: HTMLElement,
  start: (container: HTMLElement) => Promise<void>,
  show: (container: HTMLElement) => void = (c) => showStartFailure(c),
): Promise<void> {
  try {
    await start(container);
  } catch (error) {
    console.error('Start-up stopped:', error);
    show(container);
  }
}
