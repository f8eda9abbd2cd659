/** react-native-toast-message's code (on the web a file of its own, fetched here). */
export const fetchToastLibrary = () =>
  import('react-native-toast-message').then((m) => m.default);
