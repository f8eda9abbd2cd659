// The web build is updated by its service worker (see OfflineWorker); a restart reloads the page.
export function checkForUpdate(): void {}

export function restartApp(): Promise<void> {
  window.location.reload();
  return Promise.resolve();
}
