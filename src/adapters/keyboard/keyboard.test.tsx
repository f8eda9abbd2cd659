/*
 * Replaces Keyboard.addListener so the test can fire keyboard events by name and see which
 * subscriptions are removed. One mounted hook goes through show, hide, show again and then
 * disabled, with its returned state checked on the way.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { useKeyboard } from './keyboard';

describe('useKeyboard', () => {
  it('follows show and hide while enabled and lets go of both listeners after', () => {
    const listeners = new Map<string, (event: KeyboardEvent) => void>();
    const removed: string[] = [];
    const add = jest.spyOn(Keyboard, 'addListener').mockImplementation(((
      name: string,
      handler: (e: KeyboardEvent) => void,
    ) => {
      listeners.set(name, handler);
      return { remove: () => removed.push(name) };
    }) as never);

    const { result, rerender } = renderHook(
      ({ enabled }: { enabled: boolean }) => useKeyboard(enabled),
      {
        initialProps: { enabled: true },
      },
    );
    // The test platform is iOS, which reports the keyboard before it moves.
    act(() =>
      listeners.get('keyboardWillShow')?.({ endCoordinates: { height: 300 } } as KeyboardEvent),
    );
    expect(result.current).toEqual({ shown: true, height: 300 });
    act(() => listeners.get('keyboardWillHide')?.({} as KeyboardEvent));
    expect(result.current).toEqual({ shown: false, height: 0 });

    // The keyboard is up again before the hook is disabled; otherwise the last check would pass
    // even if the cleanup did not reset the state.
    act(() =>
      listeners.get('keyboardWillShow')?.({ endCoordinates: { height: 280 } } as KeyboardEvent),
    );
    rerender({ enabled: false });
    // Sorted because the order of removal does not matter, only that both listeners went.
    expect(removed.sort()).toEqual(['keyboardWillHide', 'keyboardWillShow']);
    expect(result.current.shown).toBe(false);
    add.mockRestore();
  });
});
