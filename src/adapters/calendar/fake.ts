/*
 * Keeps events and files in memory so that a test can inspect them. Ids count up from `event-1`,
 * and an event exists until the test removes it from the map.
 */
import type { CalendarService, ReminderEvent } from './types';

/** Records events and files instead of touching a calendar. */
export function createCalendarFake(kind: 'device' | 'file' = 'device') {
  const events = new Map<string, ReminderEvent>();
  const files: { fileName: string; text: string }[] = [];
  let next = 1;
  const fake: CalendarService & {
    granted: boolean;
    permissionAsks: number;
    events: Map<string, ReminderEvent>;
    files: typeof files;
  } = {
    kind,
    granted: true,
    permissionAsks: 0,
    events,
    files,
    async requestPermission() {
      // Going through `fake` lets a test change `granted` after creation and have the next request
      // answer with it.
      fake.permissionAsks += 1;
      return fake.granted;
    },
    async eventExists(id) {
      return events.has(id);
    },
    async createEvent(event) {
      const id = `event-${next++}`;
      events.set(id, event);
      return id;
    },
    async saveFile(fileName, text) {
      files.push({ fileName, text });
    },
  };
  return fake;
}
