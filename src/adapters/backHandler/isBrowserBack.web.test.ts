describe('isBrowserBack', () => {
  it('is true only while a browser history step is being handled', () => {
    // The test renderer's window has no events; a plain event target stands in for the browser's.
    const target = new EventTarget();
    const win = window as unknown as Record<string, unknown>;
    const saved = { add: win.addEventListener, remove: win.removeEventListener };
    win.addEventListener = target.addEventListener.bind(target);
    win.removeEventListener = target.removeEventListener.bind(target);
    jest.useFakeTimers();
    try {
      let adapter!: typeof import('./backHandler.web');
      jest.isolateModules(() => {
        adapter = require('./backHandler.web') as typeof import('./backHandler.web');
      });
      const { isBrowserBack, afterBrowserHistoryReturns } = adapter;
      adapter.watchBrowserHistory();
      const seen: boolean[] = [];
      // Added after the adapter's own listener, as the navigator's linking is.
      target.addEventListener('popstate', () => seen.push(isBrowserBack()));
      expect(isBrowserBack()).toBe(false);
      target.dispatchEvent(new Event('popstate'));
      expect(seen).toEqual([true]);
      jest.runAllTimers();
      expect(isBrowserBack()).toBe(false);

      // A step held back for the browser's return runs after the next history step is taken in.
      const step = jest.fn();
      afterBrowserHistoryReturns(step);
      jest.advanceTimersByTime(500);
      expect(step).not.toHaveBeenCalled();
      target.dispatchEvent(new Event('popstate'));
      expect(step).not.toHaveBeenCalled();
      jest.advanceTimersByTime(0);
      expect(step).toHaveBeenCalledTimes(1);
      // With no step at all it runs anyway, once.
      const late = jest.fn();
      afterBrowserHistoryReturns(late);
      jest.advanceTimersByTime(1000);
      target.dispatchEvent(new Event('popstate'));
      jest.runAllTimers();
      expect(late).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
      win.addEventListener = saved.add;
      win.removeEventListener = saved.remove;
    }
  });
});
