/*
 * Tests sharing at two levels. The first group swaps a fake sheet in and checks what the opener
 * shares and which toast follows; the second runs the real device sheet with React Native's
 * `Share.share` mocked.
 */
import { Platform, Share } from 'react-native';

import { installToastFake } from '@/adapters/toast/fake';
import { openShareSheet } from '@/components/ListingCard/share';

import { createDeviceShareSheet } from './device';
import { createShareSheetFake } from './fake';
import { setShareSheet } from '.';

/**
 * Called at the top level because it registers the hooks that reset the toasts around each test.
 */
const toasts = installToastFake();
const LINK = 'https://www.corvantis.in/tender/t1';
const content = { message: 'Check out this tender', url: LINK };

describe('openShareSheet (the card and details share icon)', () => {
  // Drops the fake, so the next use builds the device sheet again.
  afterEach(() => setShareSheet(undefined));

  it.each([
    ['a chosen target', 'shared' as const, []],
    ['a closed sheet', 'dismissed' as const, []],
    ['a failure', new Error('no sheet'), ['Something went wrong']],
  ])('%s', async (_label, outcome, messages) => {
    const fake = createShareSheetFake();
    // An `Error` here makes the fake reject, and only that case is expected to show a toast.
    fake.outcome = outcome;
    setShareSheet(fake);
    await openShareSheet(LINK);
    expect(fake.shared).toEqual([content]);
    expect(toasts.messages()).toEqual(messages);
    if (messages.length)
      expect(toasts.last()).toMatchObject({ type: 'error', visibilityTime: 2000 });
  });
});

describe("React Native's Share, at its boundary", () => {
  const setOS = (os: string) =>
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
  const originalOS = Platform.OS;
  afterEach(() => {
    setOS(originalOS);
    jest.restoreAllMocks();
  });

  it.each([
    ['ios', { message: 'Check out this tender', url: LINK }],
    ['android', { message: `Check out this tender ${LINK}`, title: 'Check out this tender' }],
  ])('on %s shares the words and the link', async (os, expected) => {
    // The device sheet reads `Platform.OS` inside `share`, so the system must be set before that
    // call.
    setOS(os);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await expect(createDeviceShareSheet().share(content)).resolves.toBe('shared');
    // The content must match exactly, while the options may hold more than `subject`, such as
    // `dialogTitle`.
    expect(share).toHaveBeenCalledWith(
      expected,
      expect.objectContaining({ subject: 'Check out this tender' }),
    );
  });

  it('a dismissed sheet is not a failure', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.dismissedAction });
    await expect(createDeviceShareSheet().share(content)).resolves.toBe('dismissed');
  });
});
