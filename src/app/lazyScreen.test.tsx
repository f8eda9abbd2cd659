/*
 * Checks what a screen built by `lazyScreen` shows while its code is late, once it has arrived,
 * and after fetches that fail. The loaders are promises resolved by hand or mocks with queued
 * failures, so the tests decide when the code comes. The awaited `act` calls let promise callbacks
 * and the renders they cause settle before the next check.
 */
import { act, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderWithProviders as render } from '@/test/render';

import { lazyScreen, retryDelay } from './lazyScreen';

const Loaded = ({ title }: { title: string }) => <Text>{title}</Text>;

describe('lazyScreen', () => {
  it('shows the spinner until the code arrives on a first visit without preload', async () => {
    let resolve!: (c: typeof Loaded) => void;
    const { Screen } = lazyScreen(() => new Promise<typeof Loaded>((r) => (resolve = r)));
    render(<Screen title="Listing" />);
    expect(screen.queryByText('Listing')).toBeNull();
    await act(async () => resolve(Loaded));
    expect(screen.getByText('Listing')).toBeTruthy();
  });

  it('keeps the screen mounted when its props change after its code arrived', async () => {
    let resolve!: (c: typeof Counted) => void;
    let mounts = 0;
    function Counted({ title }: { title: string }) {
      // The initialiser runs once per mount, so the number in the text stays 1 for as long as this
      // instance lives; a remount would show 2.
      const [mountedAs] = useState(() => {
        mounts += 1;
        return mounts;
      });
      return <Text>{`${title} ${mountedAs}`}</Text>;
    }
    const { Screen } = lazyScreen(() => new Promise<typeof Counted>((r) => (resolve = r)));
    const view = render(<Screen title="Listing" />);
    await act(async () => resolve(Counted));
    expect(screen.getByText('Listing 1')).toBeTruthy();
    // New route parameters (the screen writing its address) must not start the screen afresh.
    view.rerender(<Screen title="Listing again" />);
    expect(screen.getByText('Listing again 1')).toBeTruthy();
    expect(mounts).toBe(1);
  });

  it('fetches again on the visit after a failed preload', async () => {
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Loaded);
    const { Screen, preload } = lazyScreen(load);
    preload();
    // Lets the rejection land and clear the shared promise. Rendered earlier, the visit would join
    // the failing fetch and sit through a retry delay.
    await act(async () => {});
    render(<Screen title="Listing" />);
    expect(await screen.findByText('Listing')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('keeps the spinner through failed fetches on a visit and draws the screen once one succeeds', async () => {
    jest.useFakeTimers();
    try {
      const load = jest
        .fn<Promise<typeof Loaded>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(Loaded);
      const { Screen } = lazyScreen(load);
      render(<Screen title="Listing" />);
      // The first failure must settle here, so that its retry timer exists before the clock is
      // moved.
      await act(async () => {});
      expect(screen.getByTestId('screen-code-loading')).toBeTruthy();
      // After 1000 ms the second fetch goes out and fails too, which starts a wait of 2000 ms.
      await act(async () => jest.advanceTimersByTimeAsync(retryDelay(0)));
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.queryByText('Listing')).toBeNull();
      await act(async () => jest.advanceTimersByTimeAsync(retryDelay(1)));
      expect(screen.getByText('Listing')).toBeTruthy();
      expect(load).toHaveBeenCalledTimes(3);
    } finally {
      // Runs even when a check fails, so later tests don't inherit the fake clock.
      jest.useRealTimers();
    }
  });
});
