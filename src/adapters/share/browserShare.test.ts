/*
 * Runs the browser share sheet against a bare `navigator` put on the global object for each test.
 * The sheet looks `navigator` up on every call, so a test only has to set `nav.share` before it
 * calls the sheet.
 */
import { createDeviceShareSheet as createBrowserShareSheet } from './device.web';

const LINK = 'https://www.corvantis.in/tender/t1';
const content = { message: 'Check out this tender', url: LINK };

describe('navigator.share in a browser', () => {
  // The test runner's own navigator (if any) is swapped for a bare browser one per test.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let nav: { share?: unknown };
  beforeEach(() => {
    nav = {};
    // Configurable, so the next test can define it again and `afterEach` can restore or delete it.
    Object.defineProperty(globalThis, 'navigator', {
      value: nav,
      configurable: true,
      writable: true,
    });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('is not offered where the browser has no share', () => {
    expect(createBrowserShareSheet().isAvailable()).toBe(false);
  });

  // The error's `name` alone decides: `AbortError` resolves to 'dismissed', while any other name
  // is thrown on to the caller.
  it.each([
    ['shares', () => Promise.resolve(), 'shared'],
    [
      'a closed sheet (AbortError)',
      () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })),
      'dismissed',
    ],
  ])('%s', async (_label, impl, result) => {
    const share = jest.fn(impl);
    nav.share = share;
    const sheet = createBrowserShareSheet();
    expect(sheet.isAvailable()).toBe(true);
    await expect(sheet.share(content)).resolves.toBe(result);
    // The one message fills both `title` and `text`.
    expect(share).toHaveBeenCalledWith({
      title: 'Check out this tender',
      text: 'Check out this tender',
      url: LINK,
    });
  });

  it('any other refusal is a failure', async () => {
    nav.share = jest.fn(() =>
      Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })),
    );
    await expect(createBrowserShareSheet().share(content)).rejects.toThrow();
  });
});
