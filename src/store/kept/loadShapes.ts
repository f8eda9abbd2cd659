/** The schemas a copy is read back with, fetched on the first read (on the web a file of its own). */
export const loadShapes = () => import('./keptShapes');
