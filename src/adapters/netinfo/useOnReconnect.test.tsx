/*
 * Feeds connectivity reports to useOnReconnect through a swapped netinfo and counts how often the
 * callback runs. The table covers which sequences count as a return; the last test covers
 * switching the hook on and off and changing its callback.
 */
import { act, renderHook } from '@testing-library/react-native';

import { createNetinfoFake } from './fake';
import { resetNetinfo, setNetinfo } from './netinfo';
import { useOnReconnect } from './useOnReconnect';

/**
 * Both OFF and NO_INTERNET count as offline, since either field being false is enough; UNKNOWN
 * does not, because null is not false.
 */
const OFF = { isConnected: false, isInternetReachable: false };
const ON = { isConnected: true, isInternetReachable: true };
const NO_INTERNET = { isConnected: true, isInternetReachable: false };
const UNKNOWN = { isConnected: true, isInternetReachable: null };

describe('useOnReconnect', () => {
  let fake: ReturnType<typeof createNetinfoFake>;
  beforeEach(() => {
    fake = createNetinfoFake();
    setNetinfo(fake);
  });
  // netinfo is shared by the whole module, so the real monitor is put back after each test.
  afterEach(() => resetNetinfo());

  // Each row gives the reports in order and the expected calls: in [OFF, ON, OFF, ON] each ON
  // follows an OFF, so 2.
  it.each([
    ['back online after offline', [ON, OFF, ON], 1],
    ['online from the start: no return', [ON, ON], 0],
    ['a network without internet, then internet', [NO_INTERNET, ON], 1],
    ['reachability not known yet counts as online', [OFF, UNKNOWN], 1],
    ['two returns, two calls', [OFF, ON, OFF, ON], 2],
    ['still offline', [OFF, NO_INTERNET], 0],
  ])('%s', (_name, reports, calls) => {
    const onReconnect = jest.fn();
    renderHook(() => useOnReconnect(onReconnect, true));
    act(() => reports.forEach((report) => fake.emit(report)));
    expect(onReconnect).toHaveBeenCalledTimes(calls);
  });

  it('listens only while enabled, and calls the latest callback', () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender } = renderHook(({ cb, on }: { cb: () => void; on: boolean }) => useOnReconnect(cb, on), {
      initialProps: { cb: first, on: false },
    });
    expect(fake.listenerCount()).toBe(0);
    rerender({ cb: second, on: true });
    act(() => [OFF, ON].forEach((report) => fake.emit(report)));
    // The hook reads its callback from a ref refreshed after each render, so the replaced one must
    // stay silent.
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    rerender({ cb: second, on: false });
    expect(fake.listenerCount()).toBe(0);
  });
});
