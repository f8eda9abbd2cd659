import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useBackHandler } from './index';
import { useBackHandler as useWebBackHandler } from './index.web';

describe('useBackHandler', () => {
  it('listens only while enabled and calls the latest handler', () => {
    const remove = jest.fn();
    let listener: (() => boolean | null | undefined) | undefined;
    const add = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
      listener = handler as () => boolean;
      return { remove };
    });

    const first = jest.fn(() => true);
    const second = jest.fn(() => false);
    const { rerender, unmount } = renderHook(({ handler, enabled }) => useBackHandler(handler, enabled), {
      initialProps: { handler: first, enabled: false },
    });
    expect(add).not.toHaveBeenCalled();

    rerender({ handler: first, enabled: true });
    expect(add).toHaveBeenCalledTimes(1);
    rerender({ handler: second, enabled: true });
    expect(add).toHaveBeenCalledTimes(1);
    expect(listener?.()).toBe(false);
    expect(second).toHaveBeenCalled();
    expect(first).not.toHaveBeenCalled();

    rerender({ handler: second, enabled: false });
    expect(remove).toHaveBeenCalledTimes(1);
    unmount();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });

  it('never touches BackHandler on web', () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const { unmount } = renderHook(() => useWebBackHandler(() => true, true));
    unmount();
    expect(add).not.toHaveBeenCalled();
    add.mockRestore();
  });
});
