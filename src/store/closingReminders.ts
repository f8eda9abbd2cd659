/**
 * Closing-day notifications of saved tenders, free of the device: at 09:00 two days before a
 * saved tender's closing day and at 09:00 on the day itself, on the device's clock. Only what is
 * still ahead (and before bids close) is kept, and only the soonest: iOS holds 64 waiting
 * notifications per app.
 */

import type { CalendarDay } from '@/constants/dates';
import { t } from '@/i18n';

import { closingMoment } from './closingDays';
import type { SavedTender } from './savedTenderRules';

const REMINDER_HOUR = 9;
/** Room under iOS's 64, left for the saved-search alerts held until the morning. */
export const MAX_CLOSING_REMINDERS = 40;
const PREFIX = 'closing-';

export interface ClosingReminder {
  id: string;
  title: string;
  body: string;
  url: string;
  at: Date;
}

/** 09:00 on the day `daysBefore` days before `day`, local time (clock changes included). */
function nineOClock(day: CalendarDay, daysBefore: number): Date {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return new Date(y, m - 1, d - daysBefore, REMINDER_HOUR);
}

/** The details address a reminder opens. */
const detailsUrl = (t: SavedTender) =>
  `corvantis://details/${[t.state, t.authority, t.id].map(encodeURIComponent).join('/')}`;

/** A tender's reminders still ahead of `now` and before its bids close. */
export function remindersOf(tender: SavedTender, now: Date): ClosingReminder[] {
  const close = closingMoment(tender.closesAt);
  if (!close) return [];
  const title =
    tender.preview.title || t('notifications.authorityTender', { authority: tender.preview.authority });
  const url = detailsUrl(tender);
  const body = tender.preview.authority;
  return [
    {
      id: `${PREFIX}${tender.id}-2`,
      title: t('notifications.closesInTwoDays', { title }),
      body,
      url,
      at: nineOClock(close.day, 2),
    },
    {
      id: `${PREFIX}${tender.id}-0`,
      title: t('notifications.closesToday', { title }),
      body,
      url,
      at: nineOClock(close.day, 0),
    },
  ].filter((r) => r.at.getTime() > now.getTime() && r.at.getTime() < close.at);
}

/**
 * What brings the device's waiting closing reminders in line with the saved tenders: the
 * soonest reminders to post (posting an id again moves it), and the waiting ones to cancel (a
 * tender removed, a closing date moved or passed, one beyond the soonest).
 */
export function planClosingReminders(
  tenders: readonly SavedTender[],
  scheduledIds: readonly string[],
  now: Date,
): { post: ClosingReminder[]; cancel: string[] } {
  const post = tenders
    .flatMap((t) => remindersOf(t, now))
    .sort((a, b) => a.at.getTime() - b.at.getTime())
    .slice(0, MAX_CLOSING_REMINDERS);
  const wanted = new Set(post.map((r) => r.id));
  const cancel = scheduledIds.filter((id) => id.startsWith(PREFIX) && !wanted.has(id));
  return { post, cancel };
}
