import { lazy, Suspense } from 'react';

import type { LoginModalProps } from './types';

const load = () => import('./LoginModal');

// The dialog's code arrives the first time it opens, or ahead of that once Home has settled:
// the first screen does not carry it.
const Dialog = lazy(() => load().then((m) => ({ default: m.LoginModal })));

/** The sign-in dialog, drawn only while the opener's flag is set. */
export function LoginModal(props: LoginModalProps) {
  if (!props.loginModalVisible) return null;
  return (
    <Suspense fallback={null}>
      <Dialog {...props} />
    </Suspense>
  );
}

/** Fetches the dialog's code before anyone asks to sign in. */
export function preloadLoginModal(): void {
  load().catch(() => {
    // Fetched again when the dialog opens.
  });
}
