import Toast from 'react-native-toast-message';

import { toastConfig } from './toastConfig';

/**
 * The overlay that draws toasts in the app's kinds. The stack mounts one above
 * every screen; a modal dialog that must show toasts over itself mounts its own,
 * since a native modal covers the app's host.
 */
export function ToastHost() {
  return <Toast config={toastConfig} />;
}
