/*
 * Mounts the web hook with an enabled handler, unmounts it, and checks that no native listener was
 * added at either point.
 */
import { renderHook } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { useBackHandler } from './backHandler.web';

describe('useBackHandler on web', () => {
  it('never touches BackHandler on web', () => {
    const add = jest.spyOn(BackHandler, 'addEventListener');
    const { unmount } = renderHook(() => useBackHandler(() => true, true));
    unmount();
    expect(add).not.toHaveBeenCalled();
    add.mockRestore();
  });
});
