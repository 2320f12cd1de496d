/**
 * Runs `work` once the browser is idle, and at the latest after `limitMs`: for work that
 * must not compete with the first screen. Where idle callbacks are missing, after a short delay.
 */
export function whenIdle(work: () => void, limitMs = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout: limitMs });
  else setTimeout(work, 200);
}
