/*
 * Follows a toast to three different ends: the text the host draws, the arguments the overlay's
 * `show` receives, and the list a recording fake keeps. The first two go through the real toaster,
 * the last through the fake put in its place.
 */
import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { hideToast, showToast, toast } from './toast';
import { ToastHost } from '@/ui-kit/ToastHost';
import { installToastFake } from './fake';

describe('toasts drawn by the host', () => {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(() => {
    // Hidden before the real timers return, so that any timer the overlay clears belongs to the
    // clock it was set on.
    act(() => Toast.hide());
    jest.useRealTimers();
  });

  // `as const` keeps each `type` a literal; widened to string it would not fit `ToastKind`.
  it.each([
    ['greenSuccess with its message', { type: 'greenSuccess', text1: 'Thank you!' }, 'Thank you!'],
    ['greenSuccess without a message', { type: 'greenSuccess' }, 'Successfully logged in'],
    ['greenSuccess with an empty message', { type: 'greenSuccess', text1: '' }, 'Successfully logged in'],
    ['error', { type: 'error', text1: 'Something went wrong' }, 'Something went wrong'],
  ] as const)('%s', (_case, options, text) => {
    render(<ToastHost />);
    act(() => showToast(options));
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByTestId(`toast-${options.type}`)).toBeOnTheScreen();
  });
});

describe('calls into the overlay', () => {
  it("keeps the overlay's own display time when none is given", () => {
    const spy = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    showToast({ type: 'error', text1: 'x' });
    toast.show('greenSuccess', 'y', 2000);
    expect(spy.mock.calls[0]![0]).not.toHaveProperty('visibilityTime');
    expect(spy.mock.calls[1]![0]).toMatchObject({ type: 'greenSuccess', text1: 'y', visibilityTime: 2000 });
    spy.mockRestore();
  });
});

describe('the recording fake', () => {
  // A describe body runs while jest collects the tests, so this one `fake` object serves both
  // tests below.
  const fake = installToastFake();

  it('records what would be shown, and hides', () => {
    toast.show('error', 'Please enter valid OTP');
    showToast({ type: 'greenSuccess', text1: 'Saved', visibilityTime: 2000 });
    hideToast();
    // `toEqual` treats a key holding undefined as absent, so the first entry matches with or
    // without it.
    expect(fake.shown).toEqual([
      { type: 'error', text1: 'Please enter valid OTP', visibilityTime: undefined },
      { type: 'greenSuccess', text1: 'Saved', visibilityTime: 2000 },
    ]);
    expect(fake.messages()).toEqual(['Please enter valid OTP', 'Saved']);
    expect(fake.hideCount).toBe(1);
  });

  // Relies on running after the test above, which left two toasts in the same `fake`.
  it('starts empty in every test', () => {
    expect(fake.shown).toEqual([]);
  });
});
