import type { CalendarService } from './types';

/** Browsers have no calendar to write to: the event travels as an .ics file to the downloads. */
export function createDeviceCalendar(): CalendarService {
  return {
    kind: 'file',
    async requestPermission() {
      return true;
    },
    async eventExists() {
      return false;
    },
    async createEvent() {
      throw new Error('Browsers save an .ics file instead');
    },
    async saveFile(fileName, text) {
      const href = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
      try {
        const anchor = document.createElement('a');
        anchor.href = href;
        anchor.download = fileName;
        anchor.rel = 'noopener';
        document.body.appendChild(anchor);
        anchor.click();
        anchor.remove();
      } finally {
        setTimeout(() => URL.revokeObjectURL(href), 10_000);
      }
    },
  };
}
