import { whenToastHostReady as library } from './loadLibrary';
import type { Toaster } from './types';

// In a browser react-native-toast-message is a file of its own, fetched with the toast host just
// after the first screen (see ToastHost.web): a toast asked for before the host is drawn waits
// for it. A toast whose code cannot be fetched is dropped.

/** The overlay of react-native-toast-message; its host is `ToastHost`. */
export const libraryToaster: Toaster = {
  show({ type, text1, text2, visibilityTime, action }) {
    // Leave the display time out rather than passing undefined, which would
    // replace the overlay's default with "no time".
    library().then(
      (Toast) =>
        Toast.show({
          type,
          text1,
          text2,
          ...(action ? { props: { action } } : {}),
          ...(visibilityTime !== undefined ? { visibilityTime } : {}),
        }),
      () => undefined,
    );
  },
  hide() {
    library().then(
      (Toast) => Toast.hide(),
      () => undefined,
    );
  },
};
