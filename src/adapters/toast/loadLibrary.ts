import { fetchToastLibrary } from './fetchLibrary';

/** react-native-toast-message, fetched on first use (on the web a file of its own). */
export const loadToastLibrary = fetchToastLibrary;

let markMounted: () => void = () => undefined;
const mounted = new Promise<void>((resolve) => {
  markMounted = resolve;
});

/** Called by a toast host once it is drawn and can take toasts. */
export function toastHostMounted(): void {
  markMounted();
}

/** The library, once a host is there to draw what it is asked to show. */
export const whenToastHostReady = () => mounted.then(loadToastLibrary);
