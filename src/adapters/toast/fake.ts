import { setToaster } from './toast';
import type { ToastOptions, Toaster } from './types';

/** Records toasts instead of drawing them. */
export function createToastFake() {
  const shown: ToastOptions[] = [];
  let hidden = 0;
  const fake: Toaster & {
    shown: ToastOptions[];
    readonly hideCount: number;
    last(): ToastOptions | undefined;
    messages(): (string | undefined)[];
    reset(): void;
  } = {
    shown,
    get hideCount() {
      return hidden;
    },
    show(options) {
      shown.push({ ...options });
    },
    hide() {
      hidden += 1;
    },
    last() {
      return shown[shown.length - 1];
    },
    messages() {
      return shown.map((t) => t.text1);
    },
    reset() {
      shown.length = 0;
      hidden = 0;
    },
  };
  return fake;
}

export const toastFake = createToastFake();

/**
 * Routes every toast of the test file into `toastFake`, fresh for each test.
 * Call at the top of a test file that asserts on toasts without drawing them.
 */
export function installToastFake(): typeof toastFake {
  let previous: Toaster | undefined;
  beforeEach(() => {
    toastFake.reset();
    previous = setToaster(toastFake);
  });
  afterEach(() => {
    if (previous) setToaster(previous);
  });
  return toastFake;
}
