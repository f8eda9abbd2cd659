/*
 * Exercises the browser's wait for a first input or a long quiet, using fake timers and a bare
 * event target in place of the window, so each case has its own listeners and can dispatch inputs
 * by hand.
 */
import { afterSettling, QUIET_MS } from './afterSettling.web';

// The browser's variant; the phones' is a plain timer.
describe('the code a visit may need next, in a browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const page = () => {
    const target = new EventTarget() as unknown as Window;
    const run = jest.fn();
    const cancel = afterSettling(run, target);
    const input = (type: string) => target.dispatchEvent(new Event(type));
    return { run, cancel, input };
  };

  it.each(['pointerdown', 'touchstart', 'keydown', 'wheel', 'focusin', 'input'])(
    'comes once, just after the first %s, and not again',
    (type) => {
      const { run, input } = page();
      // One millisecond short of the quiet limit, so a run seen later in this step is owed to the
      // input and not to the timer.
      jest.advanceTimersByTime(QUIET_MS - 1);
      expect(run).not.toHaveBeenCalled();
      input(type);
      // Not in the input's own task: the tap is answered first.
      expect(run).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1000);
      expect(run).toHaveBeenCalledTimes(1);
      input(type);
      jest.advanceTimersByTime(QUIET_MS * 2);
      expect(run).toHaveBeenCalledTimes(1);
    },
  );

  it('comes after a long quiet without any input', () => {
    const { run } = page();
    // The extra second covers the idle wait that follows the quiet, which is capped at 1000 ms.
    jest.advanceTimersByTime(QUIET_MS + 1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('never comes once cancelled, before or after an input', () => {
    const first = page();
    first.cancel();
    first.input('pointerdown');
    const second = page();
    second.input('keydown');
    // The keydown has already removed the listeners and queued the idle run, so this cancel has to
    // drop that queued run itself.
    second.cancel();
    jest.advanceTimersByTime(QUIET_MS * 2);
    expect(first.run).not.toHaveBeenCalled();
    expect(second.run).not.toHaveBeenCalled();
  });
});
