import { useSyncExternalStore } from 'react';

const never = () => () => undefined;

/**
 * False while a page drawn on the server is being taken over (and on the server itself), true
 * in every render after. What depends on the browser alone (the time of day, the time zone) is
 * drawn from then on, so the two first renders match.
 */
export function useAfterHydration(): boolean {
  return useSyncExternalStore(
    never,
    () => true,
    () => false,
  );
}
