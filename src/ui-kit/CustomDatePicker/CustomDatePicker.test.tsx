/*
 * Exercises the date picker through what a user can reach: the field, the system picker's change
 * event and the iOS Confirm button. Each test renders the component with mock setters and then
 * checks which were called and with what. The Android cases swap Platform.OS before each test and
 * restore it afterwards, so the last test runs on the preset's own platform.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { CustomDatePicker } from './CustomDatePicker';

// The system picker is a native view; a stand-in host element carries its value and onChange.
jest.mock('@react-native-community/datetimepicker', () => {
  // Jest hoists this factory above the imports, so View has to be fetched inside it.
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    // Spreading the props puts onChange on the host element, where fireEvent can find it by the
    // name "change".
    default: (props: { value: Date; onChange: unknown }) => (
      <View
        testID="system-picker"
        accessibilityValue={{ text: props.value.toISOString() }}
        {...props}
      />
    ),
  };
});

/**
 * Both instants share a time of day and lie seven days apart, across the end of a leap February.
 */
const start = new Date('2024-03-03T10:15:00.000Z');
const chosen = new Date('2024-02-25T10:15:00.000Z');

/**
 * The setters are bare mocks, so `open` keeps its first value and the picker stays mounted after a
 * close is requested.
 */
function picker(open: boolean, date: Date | string | null = start) {
  const setDate = jest.fn();
  const setOpen = jest.fn();
  render(
    <CustomDatePicker label="From" date={date} setDate={setDate} open={open} setOpen={setOpen} />,
  );
  return { setDate, setOpen };
}

describe('CustomDatePicker', () => {
  it('opens on a tap and starts at the value, or now when empty', () => {
    const { setOpen } = picker(false);
    fireEvent.press(screen.getByLabelText('From date'));
    expect(setOpen).toHaveBeenCalledWith(true);
    expect(screen.queryByTestId('system-picker')).toBeNull();
    screen.unmount();
    // With no value to compare against, the start is checked to lie within a minute of now.
    picker(true, '');
    const shown = Date.parse(screen.getByTestId('system-picker').props.accessibilityValue.text);
    expect(Math.abs(shown - Date.now())).toBeLessThan(60_000);
  });

  describe('Android dialog', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
    afterEach(() => jest.restoreAllMocks());

    it('confirming closes, then stores the chosen day', () => {
      const { setDate, setOpen } = picker(true);
      fireEvent(screen.getByTestId('system-picker'), 'change', { type: 'set' }, chosen);
      expect(setOpen).toHaveBeenCalledWith(false);
      expect(setDate).toHaveBeenCalledWith(chosen);
      // Jest numbers calls across all mocks, so these two orders can be compared directly.
      expect(setOpen.mock.invocationCallOrder[0]).toBeLessThan(
        setDate.mock.invocationCallOrder[0]!,
      );
    });

    it('cancelling only closes', () => {
      const { setDate, setOpen } = picker(true);
      fireEvent(screen.getByTestId('system-picker'), 'change', { type: 'dismissed' }, undefined);
      expect(setOpen).toHaveBeenCalledWith(false);
      expect(setDate).not.toHaveBeenCalled();
    });
  });

  it('iOS keeps a scrolled day as a draft until Confirm', () => {
    const { setDate, setOpen } = picker(true);
    // The event re-renders the sheet with the new draft, which is what Confirm then hands over.
    fireEvent(screen.getByTestId('system-picker'), 'change', { type: 'set' }, chosen);
    expect(setDate).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Confirm'));
    expect(setOpen).toHaveBeenCalledWith(false);
    expect(setDate).toHaveBeenCalledWith(chosen);
  });
});
