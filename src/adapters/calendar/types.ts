/** One all-day reminder of a tender's closing day, as the calendar services take it. */
export interface ReminderEvent {
  /** Stable per tender: the .ics UID and the key of the remembered event id. */
  uid: string;
  title: string;
  /** The closing day, YYYY-MM-DD. */
  day: string;
  notes: string;
  url: string;
  /** The alert, in minutes before the start of the day (the day before at 09:00 is 900). */
  alarmMinutesBefore: number;
}

/**
 * The device's calendar. On a phone it writes events into the default calendar; in a browser
 * there is none, and the event is handed over as an .ics file instead.
 */
export interface CalendarService {
  readonly kind: 'device' | 'file';
  /** Asks for access the first time; afterwards answers from the earlier choice. */
  requestPermission(): Promise<boolean>;
  /** Whether an event this app made earlier is still there (the user may have deleted it). */
  eventExists(eventId: string): Promise<boolean>;
  /** Adds the event to the default calendar; resolves with its id. */
  createEvent(event: ReminderEvent): Promise<string>;
  /** Hands a calendar file to the browser's downloads. */
  saveFile(fileName: string, text: string): Promise<void>;
}
