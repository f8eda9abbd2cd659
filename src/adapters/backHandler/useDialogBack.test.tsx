/*
 * Drives the dialog hook through two backs, a reopening and an unmount, with the history module
 * mocked to record the layers opened and given back. The steps share one hook instance and two
 * growing arrays, so each count builds on those before it.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { DialogLayer } from './dialogHistory';

const opened: { onBack: () => void; layer: DialogLayer }[] = [];
const released: DialogLayer[] = [];
jest.mock('./dialogHistory', () => ({
  installDialogHistory: () => ({
    open(onBack: () => void) {
      const layer = { onBack, screenId: 'list', depth: 1, inHistory: true };
      opened.push({ onBack, layer });
      return layer;
    },
    release(layer: DialogLayer) {
      released.push(layer);
    },
  }),
}));

describe('useDialogBack', () => {
  const win = window as unknown as Record<string, unknown>;
  const saved = { history: win.history, add: win.addEventListener };
  beforeAll(() => {
    // `dialogHistory` returns undefined unless the window has both of these, and the hook would
    // then open no layer.
    win.history = {};
    win.addEventListener = () => undefined;
  });
  afterAll(() => {
    win.history = saved.history;
    win.addEventListener = saved.add;
  });

  it('holds an entry while open, and a fresh one when the back left the dialog open', () => {
    const { useDialogBack } = require('./useDialogBack') as typeof import('./useDialogBack');
    let open = false;
    // A menu whose first back only returns to its first page.
    let pages = 2;
    const close = jest.fn(() => {
      pages -= 1;
      if (pages === 0) open = false;
    });
    const { rerender, unmount } = renderHook(() => useDialogBack(open, close));
    expect(opened).toHaveLength(0);

    open = true;
    rerender({});
    expect(opened).toHaveLength(1);

    // `close` takes `pages` from 2 to 1 and leaves `open` true; the changed pop counter alone
    // reruns the effect, which releases the first layer and opens a second.
    act(() => opened[0]?.onBack());
    rerender({});
    expect(close).toHaveBeenCalledTimes(1);
    expect(opened).toHaveLength(2);

    // `pages` reaches 0 here, so the next render sees `open` false: the second layer is released
    // and no third is opened.
    act(() => opened[1]?.onBack());
    rerender({});
    expect(close).toHaveBeenCalledTimes(2);
    expect(opened).toHaveLength(2);
    expect(released).toEqual([opened[0]?.layer, opened[1]?.layer]);

    // Closed by itself, or taken down with its screen: the entry is given back.
    open = true;
    rerender({});
    unmount();
    expect(released).toHaveLength(3);
  });
});
