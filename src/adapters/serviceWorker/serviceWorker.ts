/** Phones have no service worker: the app keeps its own copies of what it read. */
export function startServiceWorker(_onUpdateReady: (apply: () => void) => void): void {}
