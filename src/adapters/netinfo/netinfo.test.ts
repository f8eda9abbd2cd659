import { settings } from '@/constants/settings';

import { createNetinfo } from './createNetinfo';
import { reachabilityConfig } from './reachability';

describe('reachability probe', () => {
  it('asks our own backend, never the platform default host', () => {
    expect(reachabilityConfig.reachabilityUrl).toBe(settings.baseUrl);
    expect(reachabilityConfig.reachabilityUrl).not.toMatch(/google|gstatic|apple/);
    expect(reachabilityConfig.useNativeReachability).toBe(false);
  });

  it.each([
    [200, true],
    [204, true],
    [404, true],
    [500, false],
    [503, false],
  ])('an answer with status %i counts as reachable: %s', async (status, reachable) => {
    await expect(reachabilityConfig.reachabilityTest(new Response(null, { status }))).resolves.toBe(reachable);
  });
});

describe('createNetinfo', () => {
  it('hands on both values and maps missing ones to unknown', () => {
    let emit: (state: object) => void = () => undefined;
    const unsubscribe = jest.fn();
    const monitor = createNetinfo({
      addEventListener: (listener) => {
        emit = listener as (state: object) => void;
        return unsubscribe;
      },
    });
    const seen: unknown[] = [];
    const stop = monitor.subscribe((report) => seen.push(report));
    emit({ isConnected: true, isInternetReachable: undefined });
    emit({ isConnected: false, isInternetReachable: false });
    stop();
    expect(seen).toEqual([
      { isConnected: true, isInternetReachable: null },
      { isConnected: false, isInternetReachable: false },
    ]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
