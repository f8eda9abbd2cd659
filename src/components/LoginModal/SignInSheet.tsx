import { NavigationContainerRefContext, type NavigationState } from '@react-navigation/native';
import { Suspense, useCallback, useContext, useEffect, useRef, useState } from 'react';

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

type StateLike = Pick<NavigationState, 'routes'> | undefined;

function holdsRoute(state: StateLike, key: string): boolean {
  return (state?.routes ?? []).some(
    (route) => route.key === key || holdsRoute(route.state as StateLike, key),
  );
}

/**
 * The one sign-in sheet, mounted at the root (inside the screen stack's container) and opened
 * with `openSignIn`. It belongs to the screen it was opened on: when that screen leaves the stack
 * (a browser's back, a link), the sheet goes with it and its continuation is dropped.
 */
export function SignInSheet() {
  const [opening, setOpening] = useState(CLOSED);
  const navigation = useContext(NavigationContainerRefContext);
  const openedOn = useRef<string | undefined>(undefined);

  useEffect(
    () =>
      presentSignInWith((after) => {
        openedOn.current = navigation?.getCurrentRoute()?.key;
        setOpening(({ id }) => ({ id: id + 1, open: true, after }));
      }),
    [navigation],
  );
  const close = useCallback(() => setOpening(({ id }) => ({ id, open: false })), []);

  useEffect(() => {
    if (!opening.open || !navigation) return undefined;
    return navigation.addListener('state', ({ data }) => {
      const key = openedOn.current;
      if (key !== undefined && !holdsRoute(data.state as StateLike, key)) close();
    });
  }, [opening.open, navigation, close]);

  if (!opening.open) return null;
  return (
    <Suspense fallback={null}>
      <LazyLoginModal key={opening.id} after={opening.after} onClose={close} />
    </Suspense>
  );
}
