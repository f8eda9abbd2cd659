/*
 * Drives the worker registration and the hand-over to a newer build without a browser. The fakes
 * keep the listeners the flow adds, and each test fires them by hand: a new worker is announced,
 * moved through its states, then given control of the page. `start` has to be awaited before any
 * of that, because the flow adds its listeners only after `register` resolves.
 */
import {
  registerServiceWorker,
  SKIP_WAITING,
  type ContainerLike,
  type RegistrationLike,
  type WorkerLike,
} from './updateFlow';

/** A worker whose life the test moves on by hand. */
class FakeWorker implements WorkerLike {
  state = 'installing';
  messages: unknown[] = [];
  private listeners: (() => void)[] = [];
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  addEventListener(_type: 'statechange', listener: () => void) {
    this.listeners.push(listener);
  }
  moveTo(state: string) {
    // Set before the listeners run, because the flow reads `state` inside its listener.
    this.state = state;
    this.listeners.forEach((l) => l());
  }
}

/** `navigator.serviceWorker` as the flow sees it: a registration and who controls the page. */
function fakeNavigator({ controlled, waiting = null }: { controlled: boolean; waiting?: FakeWorker | null }) {
  const updateFound: (() => void)[] = [];
  const controllerChange: (() => void)[] = [];
  const registration = {
    installing: null as FakeWorker | null,
    waiting,
    addEventListener: (_type: 'updatefound', l: () => void) => updateFound.push(l),
    update: jest.fn(() => Promise.resolve()),
  } satisfies RegistrationLike;
  // The controller at the start tells the two cases apart: null is a page on its first install, an
  // object is a page already run by a worker.
  const container = {
    controller: controlled ? {} : null,
    register: jest.fn(async () => registration),
    addEventListener: (_type: 'controllerchange', l: () => void) => controllerChange.push(l),
  } satisfies ContainerLike & { controller: unknown };
  return {
    container,
    registration,
    /** The browser found a newer worker script and started installing it. */
    newWorker() {
      const worker = new FakeWorker();
      // Filled in before the event fires: the flow's `updatefound` handler reads `installing` and
      // would watch nothing if it were still null.
      registration.installing = worker;
      updateFound.forEach((l) => l());
      return worker;
    },
    /** A worker took control of the page (after skipWaiting, or clientsClaim on a first install). */
    takeControl() {
      container.controller = {};
      controllerChange.forEach((l) => l());
    },
  };
}

async function start(nav: ReturnType<typeof fakeNavigator>) {
  const onUpdateReady = jest.fn<void, [() => void]>();
  const reload = jest.fn();
  // A check every second instead of every hour keeps the timer steps small.
  await registerServiceWorker(nav.container, { onUpdateReady, reload, checkEveryMs: 1000 });
  return { onUpdateReady, reload };
}

// The flow never clears its interval, so fake timers keep it from running on real time after a
// test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('registerServiceWorker', () => {
  it('registers /sw.js at the root', async () => {
    const nav = fakeNavigator({ controlled: false });
    await start(nav);
    expect(nav.container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('a first install offers nothing and reloads nothing when it takes control', async () => {
    const nav = fakeNavigator({ controlled: false });
    const { onUpdateReady, reload } = await start(nav);
    const worker = nav.newWorker();
    // With no controller the flow drops the offer, even though the worker has reached `installed`.
    worker.moveTo('installed');
    worker.moveTo('activated');
    // This first takeover only marks the page as controlled; a second one would reload it.
    nav.takeControl();
    expect(onUpdateReady).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('offers a newer build once it has installed, and Reload hands over and reloads once', async () => {
    const nav = fakeNavigator({ controlled: true });
    const { onUpdateReady, reload } = await start(nav);
    const worker = nav.newWorker();
    expect(onUpdateReady).not.toHaveBeenCalled();
    worker.moveTo('installed');
    expect(onUpdateReady).toHaveBeenCalledTimes(1);
    // Not forced: the worker waits until the user chooses.
    expect(worker.messages).toEqual([]);
    expect(reload).not.toHaveBeenCalled();

    // Runs the `apply` callback handed to `onUpdateReady`, as choosing Reload would. It only posts
    // the message; the reload waits for the change of controller.
    onUpdateReady.mock.calls[0]![0]();
    expect(worker.messages).toEqual([SKIP_WAITING]);
    nav.takeControl();
    // The repeated event shows that the flow's `reloading` flag holds the count at one.
    nav.takeControl();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('offers a worker already waiting when the page opens (an update left from before)', async () => {
    const waiting = new FakeWorker();
    waiting.state = 'installed';
    // A worker that is already waiting fires no `updatefound` here, so the offer has to come from
    // `registration.waiting` itself.
    const nav = fakeNavigator({ controlled: true, waiting });
    const { onUpdateReady } = await start(nav);
    expect(onUpdateReady).toHaveBeenCalledTimes(1);
    onUpdateReady.mock.calls[0]![0]();
    expect(waiting.messages).toEqual([SKIP_WAITING]);
  });

  it('reloads a page whose worker was replaced from another tab', async () => {
    const nav = fakeNavigator({ controlled: true });
    const { reload } = await start(nav);
    // `apply` was not called in this page: the change of controller alone brings the reload.
    nav.takeControl();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a failed registration leaves the app as it was, and a failed check is not an error', async () => {
    const nav = fakeNavigator({ controlled: false });
    nav.container.register.mockRejectedValueOnce(new DOMException('insecure', 'SecurityError'));
    // The flow catches the rejection and resolves to undefined, so `start` still returns its
    // mocks.
    await expect(start(nav)).resolves.toBeDefined();

    const open = fakeNavigator({ controlled: true });
    open.registration.update.mockRejectedValue(new TypeError('offline'));
    await start(open);
    // With a check every 1000 ms, 2500 ms covers the ones at 1000 and 2000, hence two calls. Both
    // reject, and the flow swallows each rejection.
    jest.advanceTimersByTime(2500);
    expect(open.registration.update).toHaveBeenCalledTimes(2);
  });
});
