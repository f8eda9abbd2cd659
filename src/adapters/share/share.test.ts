import { Platform, Share } from 'react-native';

import { installToastFake } from '@/adapters/toast/fake';
import { openShareSheet } from '@/components/ListingCard/share';

import { createDeviceShareSheet } from './device';
import { createDeviceShareSheet as createBrowserShareSheet } from './device.web';
import { createShareSheetFake } from './fake';
import { setShareSheet } from './index';

const toasts = installToastFake();
const LINK = 'https://www.corvantis.in/tender/t1';
const content = { message: 'Check out this tender', url: LINK };

describe('openShareSheet (the card and details share icon)', () => {
  afterEach(() => setShareSheet(undefined));

  it.each([
    ['a chosen target', 'shared' as const, []],
    ['a closed sheet', 'dismissed' as const, []],
    ['a failure', new Error('no sheet'), ['Something went wrong']],
  ])('%s', async (_label, outcome, messages) => {
    const fake = createShareSheetFake();
    fake.outcome = outcome;
    setShareSheet(fake);
    await openShareSheet(LINK);
    expect(fake.shared).toEqual([content]);
    expect(toasts.messages()).toEqual(messages);
    if (messages.length) expect(toasts.last()).toMatchObject({ type: 'error', visibilityTime: 2000 });
  });
});

describe("React Native's Share, at its boundary", () => {
  const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  const originalOS = Platform.OS;
  afterEach(() => {
    setOS(originalOS);
    jest.restoreAllMocks();
  });

  it.each([
    ['ios', { message: 'Check out this tender', url: LINK }],
    ['android', { message: `Check out this tender ${LINK}`, title: 'Check out this tender' }],
  ])('on %s shares the words and the link', async (os, expected) => {
    setOS(os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(createDeviceShareSheet().share(content)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledWith(expected, expect.objectContaining({ subject: 'Check out this tender' }));
  });

  it('a dismissed sheet is not a failure', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await expect(createDeviceShareSheet().share(content)).resolves.toBe('dismissed');
  });
});

describe('navigator.share in a browser', () => {
  // The test runner's own navigator (if any) is swapped for a bare browser one per test.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let nav: { share?: unknown };
  beforeEach(() => {
    nav = {};
    Object.defineProperty(globalThis, 'navigator', { value: nav, configurable: true, writable: true });
  });
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else delete (globalThis as { navigator?: unknown }).navigator;
  });

  it('is not offered where the browser has no share', () => {
    expect(createBrowserShareSheet().isAvailable()).toBe(false);
  });

  it.each([
    ['shares', () => Promise.resolve(), 'shared'],
    ['a closed sheet (AbortError)', () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), 'dismissed'],
  ])('%s', async (_label, impl, result) => {
    const share = jest.fn(impl);
    nav.share = share;
    const sheet = createBrowserShareSheet();
    expect(sheet.isAvailable()).toBe(true);
    await expect(sheet.share(content)).resolves.toBe(result);
    expect(share).toHaveBeenCalledWith({ title: 'Check out this tender', text: 'Check out this tender', url: LINK });
  });

  it('any other refusal is a failure', async () => {
    nav.share = jest.fn(() => Promise.reject(Object.assign(new Error('x'), { name: 'NotAllowedError' })));
    await expect(createBrowserShareSheet().share(content)).rejects.toThrow();
  });
});
