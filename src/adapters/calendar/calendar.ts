import { createDeviceCalendar } from './device';
import type { CalendarService } from './types';

export type { CalendarService, ReminderEvent } from './types';

let current: CalendarService | undefined;
const device = () => (current ??= createDeviceCalendar());

/** expo-calendar on a phone, an .ics download in a browser. */
export const calendar: CalendarService = {
  get kind() {
    return device().kind;
  },
  requestPermission: () => device().requestPermission(),
  eventExists: (id) => device().eventExists(id),
  createEvent: (event) => device().createEvent(event),
  saveFile: (name, text) => device().saveFile(name, text),
};

/** Tests swap the implementation. */
export function setCalendar(impl: CalendarService | undefined): void {
  current = impl;
}
