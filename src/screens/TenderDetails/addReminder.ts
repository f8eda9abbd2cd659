import { calendar as deviceCalendar, type CalendarService } from '@/adapters/calendar';
import { storage as deviceStorage } from '@/adapters/storage';
import { toast } from '@/adapters/toast';
import { t } from '@/i18n';

import { icsFileName, icsText, reminderEvent, type ReminderTender } from './reminder';

/** Tender id → the id of the event made for it, kept on the device beside `@user`. */
export const REMINDERS_KEY = '@calendarReminders';

type Storage = Pick<typeof deviceStorage, 'getItem' | 'setItem'>;

async function readRemembered(storage: Storage): Promise<Record<string, string>> {
  try {
    const value: unknown = JSON.parse((await storage.getItem(REMINDERS_KEY)) ?? '{}');
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, string>)
      : {};
  } catch {
    return {};
  }
}

export type ReminderOutcome = 'added' | 'already' | 'refused' | 'file' | 'failed';

/**
 * "Add to Calendar": on a phone one event in the default calendar (asking for access the first
 * time; a second press finds the first event unless the user deleted it), in a browser an .ics
 * download.
 */
export async function addClosingReminder(
  tender: ReminderTender,
  day: string,
  link: string,
  now: Date = new Date(),
  calendar: CalendarService = deviceCalendar,
  storage: Storage = deviceStorage,
): Promise<ReminderOutcome> {
  const event = reminderEvent(tender, day, link);
  try {
    if (calendar.kind === 'file') {
      await calendar.saveFile(icsFileName(tender.id), icsText(event, now));
      return 'file';
    }
    if (!(await calendar.requestPermission())) {
      toast.showRefusal(t('calendar.refused'));
      return 'refused';
    }
    const remembered = await readRemembered(storage);
    const earlier = remembered[tender.id];
    if (earlier && (await calendar.eventExists(earlier))) {
      toast.show('greenSuccess', t('calendar.added'), 2000);
      return 'already';
    }
    const id = await calendar.createEvent(event);
    await storage.setItem(REMINDERS_KEY, JSON.stringify({ ...remembered, [tender.id]: id }));
    toast.show('greenSuccess', t('calendar.added'), 2000);
    return 'added';
  } catch {
    toast.show('error', t('calendar.failed'), 2000);
    return 'failed';
  }
}
