/*
 * Checks the start-up update check against a fake expo-updates whose answer each case picks: an
 * update, none, or a rejection. The function gives its caller nothing to await, so the cases let
 * pending promises run before they count calls. It reads the global `__DEV__` on every call, which
 * is why the tests can switch it and must put it back.
 */
import * as Updates from 'expo-updates';

import { checkForUpdate } from './updates';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(async () => ({})),
  reloadAsync: jest.fn(),
}));

const check = Updates.checkForUpdateAsync as jest.Mock;
/**
 * A timer fires after the queued promise callbacks, so the then/catch chain is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the update check at start', () => {
  const dev = (globalThis as { __DEV__?: boolean }).__DEV__;
  beforeEach(() => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    // Clears the recorded calls but keeps the implementations, so `fetchUpdateAsync` still
    // resolves.
    jest.clearAllMocks();
  });
  afterAll(() => ((globalThis as { __DEV__?: boolean }).__DEV__ = dev));

  it.each([
    ['fetches a newer update for the next start', async () => ({ isAvailable: true }), 1],
    ['fetches nothing when there is none', async () => ({ isAvailable: false }), 0],
    [
      'says nothing when the server cannot be reached',
      async () => Promise.reject(new Error('offline')),
      0,
    ],
  ])('%s, without holding up the caller', async (_case, answer, fetches) => {
    check.mockImplementation(answer);
    expect(checkForUpdate()).toBeUndefined();
    await flush();
    expect(check).toHaveBeenCalledTimes(1);
    expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(fetches);
  });

  it('asks nothing in a development bundle', () => {
    (globalThis as { __DEV__?: boolean }).__DEV__ = true;
    checkForUpdate();
    expect(check).not.toHaveBeenCalled();
  });
});
