import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyPart } from './lazyPart';

const Menu = ({ title }: { title: string }) => <Text>{`menu ${title}`}</Text>;
const Holder = ({ title }: { title: string }) => <Text>{`holder ${title}`}</Text>;

describe('lazyPart', () => {
  it('draws the stand-in with the same props until the code arrives, then the part', async () => {
    // Keeps the promise's resolver, so the test decides when the code arrives.
    let arrive!: (part: typeof Menu) => void;
    const { Part } = lazyPart(() => new Promise<typeof Menu>((r) => (arrive = r)), Holder);
    render(<Part title="A" />);
    expect(screen.getByText('holder A')).toBeTruthy();
    await act(async () => arrive(Menu));
    expect(screen.getByText('menu A')).toBeTruthy();
    expect(screen.queryByText('holder A')).toBeNull();
  });

  it('asks again while drawn after the code could not be fetched', async () => {
    jest.useFakeTimers();
    try {
      const load = jest
        .fn<Promise<typeof Menu>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(Menu);
      const { Part } = lazyPart(load);
      render(<Part title="B" />);
      // Lets the first rejection settle, which is what sets the retry timer.
      await act(async () => {});
      expect(screen.toJSON()).toBeNull();
      // The waits follow `retryDelay`: 1000 ms after try 0, then 2000 ms after try 1, so the third
      // fetch succeeds 3 seconds in.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1000);
      });
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.toJSON()).toBeNull();
      await act(async () => {
        await jest.advanceTimersByTimeAsync(2000);
      });
      expect(load).toHaveBeenCalledTimes(3);
      expect(screen.getByText('menu B')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('draws a preloaded part in its first render, and fetches the code once', async () => {
    const load = jest.fn(() => Promise.resolve(Menu));
    const { Part, preload } = lazyPart(load, Holder);
    preload();
    await act(async () => {});
    render(<Part title="C" />);
    expect(screen.getByText('menu C')).toBeTruthy();
    render(<Part title="D" />);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
