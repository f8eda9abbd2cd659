/** The kept-copy store, fetched on first use (on the web a file of its own). */
export const loadKept = () => import('./keptCopies');
