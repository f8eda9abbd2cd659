/**
 * In a browser copies are kept by a file of their own: the first copy waits until the page is
 * idle, so that file never competes with what the screen is loading.
 */
export function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 3000 });
  else setTimeout(run, 500);
}
