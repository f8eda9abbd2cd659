/**
 * What the screens a search leads to need, fetched ahead of the search itself. The stack
 * installs the loader; the search bar asks for it as soon as the user starts typing, so a
 * tapped suggestion does not wait for the listing's code or its icon fonts.
 */
let loader: (() => void) | null = null;

/** Installs `load`; returns the function that removes it again. */
export function setSearchResultsPreload(load: () => void): () => void {
  loader = load;
  return () => {
    if (loader === load) loader = null;
  };
}

/** Starts the fetches if they have not been started; safe to call on every keystroke. */
export function preloadSearchResults(): void {
  loader?.();
}
