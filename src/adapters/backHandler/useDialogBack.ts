import { useEffect, useRef, useState } from 'react';

import { installDialogHistory, type DialogHistory } from './dialogHistory';

let dialogs: DialogHistory | undefined;

/** The window's dialog history, installed on first use (the app does it before the navigator). */
export function dialogHistory(): DialogHistory | undefined {
  if (dialogs) return dialogs;
  if (typeof window === 'undefined' || !window.history || typeof window.addEventListener !== 'function')
    return undefined;
  dialogs = installDialogHistory(window);
  return dialogs;
}

/**
 * While `open`, the browser's back calls `close` instead of leaving the screen: a dialog's
 * `onRequestClose` on Android. A `close` that leaves the dialog open (a menu going back to its
 * first page) gets a fresh entry for the next back.
 */
export function useDialogBack(open: boolean, close: () => void): void {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const [popped, setPopped] = useState(0);

  useEffect(() => {
    if (!open) return undefined;
    const history = dialogHistory();
    const layer = history?.open(() => {
      setPopped((n) => n + 1);
      latest.current();
    });
    return () => {
      if (layer) history?.release(layer);
    };
  }, [open, popped]);
}
