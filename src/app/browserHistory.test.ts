/*
 * Runs the watch on a small fake window and checks that `take` gives the address the last step
 * reached, and gives it once.
 */
import { Platform } from 'react-native';

import { watchStepsBeforeReady } from './browserHistory';

function fakeWindow(path: string) {
  const events = new EventTarget();
  const location = { pathname: path, search: '' };
  return {
    location,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    step(to: string) {
      location.pathname = to;
      // The watch only notes that a popstate came and reads the address at `take`: '/' then
      // '/blogs' gives '/blogs'.
      events.dispatchEvent(new Event('popstate'));
    },
  };
}

describe('a step of the browser history before the navigator listens', () => {
  // Off the web the watch adds no listener, so the cases with steps would get undefined.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it.each([
    ['no step', [], undefined],
    ['a back to Home', ['/'], '/'],
    ['two steps: the last address counts', ['/', '/blogs'], '/blogs'],
  ])('%s', (_name, steps, taken) => {
    const win = fakeWindow('/tenders');
    const watch = watchStepsBeforeReady(win as unknown as Window);
    for (const to of steps) win.step(to);
    expect(watch.take()).toBe(taken);
    // Once the navigator listens, its own steps are none of this watch's business.
    win.step('/about-us');
    expect(watch.take()).toBeUndefined();
  });
});
