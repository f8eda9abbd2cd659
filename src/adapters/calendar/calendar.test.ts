/*
 * Checks what the device calendar asks of expo-calendar on each platform and how it answers when
 * permission, a calendar or an event is missing. The native module is mocked, and the platform is
 * switched inside a test, which works because the adapter reads `Platform.OS` at each call.
 */
import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { allDayRange, createDeviceCalendar } from './device';
import type { ReminderEvent } from './types';

// The native module's own boundary: what the adapter asks of expo-calendar.
jest.mock('expo-calendar/legacy', () => ({
  EntityTypes: { EVENT: 'event' },
  requestCalendarPermissionsAsync: jest.fn(),
  getDefaultCalendarAsync: jest.fn(),
  getCalendarsAsync: jest.fn(),
  getEventAsync: jest.fn(),
  createEventAsync: jest.fn(),
}));

const mocked = Calendar as jest.Mocked<typeof Calendar>;
const event: ReminderEvent = {
  uid: 'tender-t1@corvantis',
  title: 'Road works',
  day: '2027-01-05',
  notes: 'https://www.corvantis.in/t1',
  url: 'https://www.corvantis.in/t1',
  alarmMinutesBefore: 900,
};

/**
 * The property stays configurable so that the next test, and the restore after it, can define it
 * again.
 */
const setOS = (os: 'ios' | 'android') =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
const originalOS = Platform.OS;
afterEach(() => {
  setOS(originalOS as 'ios');
  // This empties the recorded calls, which the `calls[0]` lookups rely on, but keeps the mocked
  // answers, so a test has to arrange the ones it needs.
  jest.clearAllMocks();
});

describe('device calendar', () => {
  it.each([
    [true, true],
    [false, false],
  ])('permission granted %s answers %s', async (granted, answer) => {
    mocked.requestCalendarPermissionsAsync.mockResolvedValue({ granted } as never);
    await expect(createDeviceCalendar().requestPermission()).resolves.toBe(answer);
  });

  it('on iOS writes one all-day event with the alert into the default calendar', async () => {
    setOS('ios');
    mocked.getDefaultCalendarAsync.mockResolvedValue({ id: 'default' } as never);
    mocked.createEventAsync.mockResolvedValue('e1');
    await expect(createDeviceCalendar().createEvent(event)).resolves.toBe('e1');
    // Both dates are local midnights, and the end is the start of the following day. The offset is
    // negative because it counts from the start: -900 minutes is 15 hours earlier.
    expect(mocked.createEventAsync).toHaveBeenCalledWith('default', {
      title: 'Road works',
      startDate: new Date(2027, 0, 5),
      endDate: new Date(2027, 0, 6),
      allDay: true,
      notes: event.notes,
      url: event.url,
      alarms: [{ relativeOffset: -900 }],
    });
  });

  it('on Android picks the primary writable calendar, at UTC midnights', async () => {
    setOS('android');
    // Each wrong choice has a calendar to catch it: `holidays` is primary but read-only, and
    // `work` is writable and listed before `mine` but not primary.
    mocked.getCalendarsAsync.mockResolvedValue([
      { id: 'holidays', allowsModifications: false, isPrimary: true },
      { id: 'work', allowsModifications: true, isPrimary: false },
      { id: 'mine', allowsModifications: true, isPrimary: true },
    ] as never);
    mocked.createEventAsync.mockResolvedValue('e2');
    await createDeviceCalendar().createEvent(event);
    expect(mocked.createEventAsync.mock.calls[0]![0]).toBe('mine');
    expect(mocked.createEventAsync.mock.calls[0]![1]).toMatchObject({
      startDate: new Date(Date.UTC(2027, 0, 5)),
      endDate: new Date(Date.UTC(2027, 0, 6)),
      timeZone: 'UTC',
    });
  });

  it('on Android without a writable calendar fails, so the screen can say so', async () => {
    setOS('android');
    mocked.getCalendarsAsync.mockResolvedValue([
      { id: 'holidays', allowsModifications: false },
    ] as never);
    await expect(createDeviceCalendar().createEvent(event)).rejects.toThrow();
    // The missing calendar is found before anything is written, so no event is attempted.
    expect(mocked.createEventAsync).not.toHaveBeenCalled();
  });

  // Each answer is arranged inside its own test, since the rows are built before the first test
  // runs and would otherwise overwrite one another.
  it.each([
    ['still there', () => mocked.getEventAsync.mockResolvedValue({ id: 'e1' } as never), true],
    ['deleted (rejects)', () => mocked.getEventAsync.mockRejectedValue(new Error('gone')), false],
    ['deleted (no record)', () => mocked.getEventAsync.mockResolvedValue(null as never), false],
  ])('an earlier event %s', async (_label, arrange, exists) => {
    arrange();
    await expect(createDeviceCalendar().eventExists('e1')).resolves.toBe(exists);
  });

  it('a month end rolls into the next month', () => {
    // The end is built from day 31 + 1 = 32 of month index 0, which Date.UTC carries over to 1
    // February.
    expect(allDayRange('2027-01-31', 'android').endDate).toEqual(new Date(Date.UTC(2027, 1, 1)));
  });
});
