import { Suspense, useCallback, useEffect, useState } from 'react';

import { LazyLoginModal } from './LazyLoginModal';
import { presentSignInWith } from './openSignIn';
import type { AfterSignIn } from './types';

interface Opening {
  /** Counts openings, so each one starts with a fresh dialog. */
  id: number;
  open: boolean;
  after?: AfterSignIn;
}

const CLOSED: Opening = { id: 0, open: false };

/**
 * The one sign-in sheet, mounted at the root (inside the screen stack's container) and opened
 * with `openSignIn`. The dialog's own code, fetched on first use, closes it when the screen it was
 * opened on leaves.
 */
export function SignInSheet() {
  const [opening, setOpening] = useState(CLOSED);

  useEffect(
    () => presentSignInWith((after) => setOpening(({ id }) => ({ id: id + 1, open: true, after }))),
    [],
  );
  const close = useCallback(() => setOpening(({ id }) => ({ id, open: false })), []);

  if (!opening.open) return null;
  return (
    <Suspense fallback={null}>
      <LazyLoginModal key={opening.id} after={opening.after} onClose={close} />
    </Suspense>
  );
}
