/** How long after the first screen the code a visit may need next is fetched. */
const SETTLE_MS = 1500;

/**
 * Runs `run` once the first screen has settled. On a phone the code is in the bundle already:
 * nothing competes with the screen after a moment.
 */
export function afterSettling(run: () => void): () => void {
  const timer = setTimeout(run, SETTLE_MS);
  return () => clearTimeout(timer);
}
