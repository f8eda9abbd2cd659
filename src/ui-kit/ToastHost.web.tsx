import { lazy, Suspense, useEffect, type ComponentType } from 'react';

import { loadToastLibrary, toastHostMounted } from '@/adapters/toast/loadLibrary';

import { toastConfig } from './toastConfig';

// The overlay's code is a file of its own in a browser, fetched when the host mounts (the stack
// mounts it just after the first screen). Code that cannot be fetched leaves the page without
// toasts, not without the app: a failed `lazy` would throw through the whole tree.
const NoHost: ComponentType = () => null;
const LoadedHost = lazy<ComponentType>(() =>
  loadToastLibrary().then(
    (Toast) => ({
      default: function LoadedToastHost() {
        useEffect(toastHostMounted, []);
        return <Toast config={toastConfig} />;
      },
    }),
    () => ({ default: NoHost }),
  ),
);

/**
 * The overlay that draws toasts in the app's kinds. The stack mounts one above
 * every screen; a modal dialog that must show toasts over itself mounts its own,
 * since a native modal covers the app's host.
 */
export function ToastHost() {
  return (
    <Suspense fallback={null}>
      <LoadedHost />
    </Suspense>
  );
}
