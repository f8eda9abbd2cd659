import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';

import { afterBrowserHistoryReturns, isBrowserBack, useBackHandler } from '@/adapters/backHandler';
import type { ScreenProps } from '@/navigation/routes';
import { useAppDispatch, type RootState } from '@/store';
import { popFilter } from '@/store/listing';

// A back within this long of the last step takes no step of its own.
const BACK_GUARD_MS = 100;

type StackState = ReturnType<ScreenProps<'Listing'>['navigation']['getState']>;

/**
 * Where the listing's last back goes: back to the Saved Searches screen it was opened from, as
 * that screen stands; from anywhere else a fresh Home.
 */
function leaveTo(stack: StackState): Parameters<ScreenProps<'Listing'>['navigation']['reset']>[0] {
  const below = stack.routes[stack.index - 1];
  if (below?.name === 'SavedSearches') {
    return { ...stack, index: stack.index - 1, routes: stack.routes.slice(0, stack.index) };
  }
  return { index: 0, routes: [{ name: 'Home' }] };
}

/**
 * Back on the listing walks its filter history: the device's back button, the header's arrow and
 * the browser's back each pop one entry (then `onStep` asks for the entry left current), and the
 * last one leaves for a fresh Home (or the Saved Searches screen that opened the listing).
 */
export function useListingBack(
  navigation: ScreenProps<'Listing'>['navigation'],
  onStep: () => void,
): void {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const isFocused = useIsFocused();

  const guard = useRef(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (guardTimer.current) clearTimeout(guardTimer.current);
    },
    [],
  );

  /** One back step: pop the history, or leave for a fresh Home. Always handled here. */
  // `later` holds back the history step (not the guard): see the browser's back below.
  const backStep = useCallback(
    (later?: (step: () => void) => void): boolean => {
      if (guard.current) return true;
      guard.current = true;
      const entries = store.getState().listing.filterHistory.length;
      if (entries > 1) {
        const step = () => {
          dispatch(popFilter({ clearSearchKey: true }));
          onStep();
        };
        if (later) later(step);
        else step();
      } else {
        if (entries === 1) dispatch(popFilter({ clearSearchKey: true }));
        navigation.reset(leaveTo(navigation.getState()));
      }
      guardTimer.current = setTimeout(() => {
        guard.current = false;
        guardTimer.current = null;
      }, BACK_GUARD_MS);
      return true;
    },
    [dispatch, navigation, store, onStep],
  );

  // Subscribed a tick late, so this screen hears the back button before the navigator's own
  // listener, which would turn it into a go-back removal.
  useBackHandler(() => backStep(), isFocused, { afterTick: true });

  // The header's arrow and other go-back removals walk the history too; resets pass untouched.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        // Within the guard a second tap on the arrow leaves; the browser's back is the device's
        // back button, and is swallowed like it.
        if (guard.current && !isBrowserBack()) return;
        event.preventDefault();
        // The browser's back has already moved the address; the step waits until the refused
        // removal has put it back, so the entry it shows next is written onto this screen's own.
        backStep(isBrowserBack() ? afterBrowserHistoryReturns : undefined);
      }),
    [navigation, backStep],
  );
}
