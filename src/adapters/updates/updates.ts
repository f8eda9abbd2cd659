import * as Updates from 'expo-updates';

/**
 * Over-the-air updates (expo-updates), in builds where they are on: preview and store builds.
 * A newer update of the same runtime is fetched in the background and runs from the next start;
 * the screen on view never waits for it, and a failure (offline, no update server) says nothing.
 */
export function checkForUpdate(): void {
  if (__DEV__ || !Updates.isEnabled) return;
  Updates.checkForUpdateAsync()
    .then((result) => (result.isAvailable ? Updates.fetchUpdateAsync() : undefined))
    .catch(() => undefined);
}

/**
 * Starts the JavaScript afresh (the recovery screen's "Restart"): the latest fetched update, or
 * the bundle the app shipped with. Rejects where that cannot be done (a development bundle).
 */
export function restartApp(): Promise<void> {
  return Updates.reloadAsync();
}
