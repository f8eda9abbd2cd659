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
      let isBrowserBack: () => boolean = () => false;
      jest.isolateModules(() => {
        ({ isBrowserBack } = require('./index.web') as typeof import('./index.web'));
      });
      const seen: boolean[] = [];
      // Added after the adapter's own listener, as the navigator's linking is.
      target.addEventListener('popstate', () => seen.push(isBrowserBack()));
      expect(isBrowserBack()).toBe(false);
      target.dispatchEvent(new Event('popstate'));
      expect(seen).toEqual([true]);
      jest.runAllTimers();
      expect(isBrowserBack()).toBe(false);
    } finally {
      jest.useRealTimers();
      win.addEventListener = saved.add;
      win.removeEventListener = saved.remove;
    }
  });
});
