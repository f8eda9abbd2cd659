/*
 * Tests the back-button hook against a mocked `BackHandler.addEventListener`, so no device is
 * needed. Re-rendering with other props drives the hook, and the counts of subscriptions and
 * removals show when it listens. The second case uses fake timers to control the tick that a late
 * subscription waits for.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useBackHandler } from './backHandler';

describe('useBackHandler', () => {
  it('listens only while enabled and calls the latest handler', () => {
    const remove = jest.fn();
    let listener: (() => boolean | null | undefined) | undefined;
    // Keeps the function the hook registers, so the test can press back by calling `listener`.
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      listener = handler as () => boolean;
      return { remove };
    });

    const first = jest.fn(() => true);
    const second = jest.fn(() => false);
    const { rerender, unmount } = renderHook(
      ({ handler, enabled }: { handler: () => boolean; enabled: boolean }) =>
        useBackHandler(handler, enabled),
      { initialProps: { handler: first as () => boolean, enabled: false } },
    );
    expect(add).not.toHaveBeenCalled();

    rerender({ handler: first, enabled: true });
    expect(add).toHaveBeenCalledTimes(1);
    // A new handler must not subscribe again: the count stays 1, yet the listener registered
    // earlier now reaches `second` and returns its false.
    rerender({ handler: second, enabled: true });
    expect(add).toHaveBeenCalledTimes(1);
    expect(listener?.()).toBe(false);
    expect(second).toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();

    rerender({ handler: second, enabled: false });
    expect(remove).toHaveBeenCalledTimes(1);
    // Disabling has already removed the subscription, so unmounting must not remove it again.
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });

  it('subscribes a tick late when asked, and never once disabled before the tick', () => {
    jest.useFakeTimers();
    try {
      const add = jest
        .spyOn(BackHandler, 'addEventListener')
        .mockImplementation(() => ({ remove: jest.fn() }));
      const { rerender } = renderHook(
        ({ enabled }: { enabled: boolean }) => useBackHandler(() => true, enabled, { afterTick: true }),
        { initialProps: { enabled: true } },
      );
      expect(add).not.toHaveBeenCalled();
      // Advancing by 0 ms runs timers that are already due, which is enough for the late
      // subscription.
      jest.advanceTimersByTime(0);
      expect(add).toHaveBeenCalledTimes(1);

      // The last state before the tick is disabled, so the subscription queued by the middle
      // render must be dropped and the count stays at 1.
      rerender({ enabled: false });
      rerender({ enabled: true });
      rerender({ enabled: false });
      jest.runOnlyPendingTimers();
      expect(add).toHaveBeenCalledTimes(1);
      add.mockRestore();
    } finally {
      // In `finally`, so a failed expectation cannot leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
