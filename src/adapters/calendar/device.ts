import * as Calendar from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import type { CalendarService, ReminderEvent } from './types';

/** Android has no single default calendar: the primary one the user can write to, else any writable one. */
async function defaultCalendarId(): Promise<string> {
  if (Platform.OS === 'ios') return (await Calendar.getDefaultCalendarAsync()).id;
  const calendars = await Calendar.getCalendarsAsync(Calendar.EntityTypes.EVENT);
  const writable = calendars.filter((c) => c.allowsModifications);
  const chosen = writable.find((c) => c.isPrimary) ?? writable[0];
  if (!chosen) throw new Error('No calendar can take events');
  return chosen.id;
}

/** The start and end of an all-day event on `day` (YYYY-MM-DD). */
export function allDayRange(
  day: string,
  os: string,
): { startDate: Date; endDate: Date; timeZone?: string } {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  // Android keeps all-day events at UTC midnights; iOS at the device's own.
  if (os === 'android') {
    return {
      startDate: new Date(Date.UTC(y, m - 1, d)),
      endDate: new Date(Date.UTC(y, m - 1, d + 1)),
      timeZone: 'UTC',
    };
  }
  return { startDate: new Date(y, m - 1, d), endDate: new Date(y, m - 1, d + 1) };
}

export function createDeviceCalendar(): CalendarService {
  return {
    kind: 'device',
    async requestPermission() {
      const answer = await Calendar.requestCalendarPermissionsAsync();
      return answer.granted;
    },
    async eventExists(eventId) {
      try {
        const event = await Calendar.getEventAsync(eventId);
        return Boolean(event?.id);
      } catch {
        return false;
      }
    },
    async createEvent(event: ReminderEvent) {
      const calendarId = await defaultCalendarId();
      return Calendar.createEventAsync(calendarId, {
        title: event.title,
        ...allDayRange(event.day, Platform.OS),
        allDay: true,
        notes: event.notes,
        url: event.url,
        alarms: [{ relativeOffset: -event.alarmMinutesBefore }],
      });
    },
    async saveFile() {
      throw new Error('Phones add the event itself');
    },
  };
}
