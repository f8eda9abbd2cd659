import Toast from 'react-native-toast-message';

import type { Toaster } from './types';

/** The overlay of react-native-toast-message; its host is `ToastHost`. */
export const libraryToaster: Toaster = {
  show({ type, text1, text2, visibilityTime, action }) {
    // Leave the display time out rather than passing undefined, which would
    // replace the overlay's default with "no time".
    Toast.show({
      type,
      text1,
      text2,
      ...(action ? { props: { action } } : {}),
      ...(visibilityTime !== undefined ? { visibilityTime } : {}),
    });
  },
  hide() {
    Toast.hide();
  },
};
