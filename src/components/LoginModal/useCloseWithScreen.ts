import { NavigationContainerRefContext, type NavigationState } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

type StateLike = Pick<NavigationState, 'routes'> | undefined;

function holdsRoute(state: StateLike, key: string): boolean {
  return (state?.routes ?? []).some(
    (route) => route.key === key || holdsRoute(route.state as StateLike, key),
  );
}

/**
 * The dialog belongs to the screen it was opened on: when that screen leaves the stack (a
 * browser's back, a link), the dialog closes with it and its continuation is dropped. A screen
 * pushed above keeps it. Outside a navigation container it does nothing.
 */
export function useCloseWithScreen(close: () => void): void {
  const navigation = useContext(NavigationContainerRefContext);
  const [openedOn] = useState(() => navigation?.getCurrentRoute()?.key);

  useEffect(() => {
    if (!navigation || openedOn === undefined) return undefined;
    return navigation.addListener('state', ({ data }) => {
      if (!holdsRoute(data.state as StateLike, openedOn)) close();
    });
  }, [navigation, openedOn, close]);
}
