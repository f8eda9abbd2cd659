import { registerServiceWorker } from './updateFlow';

let started = false;

/**
 * Registers the offline worker once the page has loaded, so it never competes with the first
 * screen for the network.
 */
export function startServiceWorker(onUpdateReady: (apply: () => void) => void): void {
  if (started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  const start = () => {
    void registerServiceWorker(navigator.serviceWorker, {
      onUpdateReady,
      reload: () => window.location.reload(),
    });
  };
  if (document.readyState === 'complete') start();
  else window.addEventListener('load', start, { once: true });
}
