import { registerServiceWorker } from './updateFlow';

let started = false;

/**
 * Registers the offline worker once the page has loaded, so it never competes with the first
 * screen for the network; a page that loaded offline waits to be online (fetching the worker's
 * script would only fail, and the browser reports that in the console).
 */
export function startServiceWorker(onUpdateReady: (apply: () => void) => void): void {
  if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  const start = () => {
    if (!navigator.onLine) {
      window.addEventListener('online', start, { once: true });
      return;
    }
    void registerServiceWorker(navigator.serviceWorker, {
      onUpdateReady,
      reload: () => window.location.reload(),
    });
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
