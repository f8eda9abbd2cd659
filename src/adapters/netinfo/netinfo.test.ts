/*
 * Covers the reachability settings and the monitor that filters raw network states. The monitor
 * receives a small module object whose addEventListener captures its listener, so a test pushes
 * states in through emit and collects the passed-on reports in seen. The cases about a lost
 * reachability run on fake timers, where time moves only when a step advances it.
 */
import { settings } from '@/constants/settings';

import { REACHABILITY_LOSS_GRACE_MS, createNetinfo } from './createNetinfo';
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
    // A 204 response may not carry a body under the fetch standard, so null fits every status in
    // the table.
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
    // With isConnected false this is no probe loss, so it is passed on at once and the test needs
    // no timers.
    emit({ isConnected: false, isInternetReachable: false });
    stop();
    expect(seen).toEqual([
      { isConnected: true, isInternetReachable: null },
      { isConnected: false, isInternetReachable: false },
    ]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('a lost reachability while on a network', () => {
  const CONNECTED = { isConnected: true, isInternetReachable: true };
  const PROBING = { isConnected: true, isInternetReachable: null };
  const PROBE_FAILED = { isConnected: true, isInternetReachable: false };
  const NO_NETWORK = { isConnected: false, isInternetReachable: false };

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function follow() {
    let emit: (state: object) => void = () => undefined;
    const monitor = createNetinfo({
      addEventListener: (listener) => {
        emit = listener as (state: object) => void;
        return () => undefined;
      },
    });
    const seen: unknown[] = [];
    const stop = monitor.subscribe((report) => seen.push(report));
    // Subscribing has to come before this return: it assigns emit, and the returned object copies
    // the value the variable has at this moment.
    return { emit, seen, stop };
  }

  // Each after is the wait before its state is emitted. In the first case the loss starts a 25 s
  // timer, the unknown state 4 s later is ignored, and the good state at 14 s clears the timer; it
  // equals the last report passed on, so seen gains nothing. In the last case reachability was
  // never true before the failure, so no grace applies.
  it.each<[string, { after: number; state: object }[], unknown[]]>([
    [
      'a probe that timed out and the next one answering is no loss',
      [
        { after: 0, state: CONNECTED },
        { after: 60_000, state: PROBE_FAILED },
        { after: 4_000, state: PROBING },
        { after: 10_000, state: CONNECTED },
        { after: REACHABILITY_LOSS_GRACE_MS, state: CONNECTED },
      ],
      [CONNECTED],
    ],
    [
      'a loss that lasts past the grace is passed on, and so is the return',
      [
        { after: 0, state: CONNECTED },
        { after: 0, state: PROBE_FAILED },
        { after: REACHABILITY_LOSS_GRACE_MS, state: CONNECTED },
      ],
      [CONNECTED, PROBE_FAILED, CONNECTED],
    ],
    [
      'leaving the network is passed on at once, and ends a held loss',
      [
        { after: 0, state: CONNECTED },
        { after: 0, state: PROBE_FAILED },
        { after: 1_000, state: NO_NETWORK },
        { after: REACHABILITY_LOSS_GRACE_MS, state: NO_NETWORK },
      ],
      [CONNECTED, NO_NETWORK],
    ],
    [
      'a start that cannot reach the internet is passed on at once',
      [
        { after: 0, state: PROBING },
        { after: 0, state: PROBE_FAILED },
      ],
      [PROBING, PROBE_FAILED],
    ],
  ])('%s', (_, steps, expected) => {
    const { emit, seen, stop } = follow();
    for (const step of steps) {
      // Time moves before the state is emitted, so a loss whose 25 s end exactly here is passed on
      // first. The second case relies on this to see PROBE_FAILED before the return.
      jest.advanceTimersByTime(step.after);
      emit(step.state);
    }
    // One more full grace period lets any timer still running fire, so a loss that should have
    // been dropped would show up in seen.
    jest.advanceTimersByTime(REACHABILITY_LOSS_GRACE_MS);
    expect(seen).toEqual(expected);
    stop();
  });
});
