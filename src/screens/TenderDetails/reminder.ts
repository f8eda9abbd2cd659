/**
 * The closing-date reminder: when it is offered, the event it makes, and the RFC 5545 text of
 * the .ics file a browser downloads instead.
 */

import type { ReminderEvent } from '@/adapters/calendar';
import { nextCalendarDay, readLocalDate, readLocalDayTime } from '@/constants/dates';
import { t } from '@/i18n';

const TITLE_LENGTH = 80;
/** 09:00 the day before an all-day event: 15 hours before its midnight. */
const ALARM_MINUTES_BEFORE = 15 * 60;

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The closing day of a `YYYY-MM-DD` or `YYYY-MM-DD HH:mm[:ss]` text (read in the device's zone),
 * or null when it is missing, not a real date, or already past at `now`.
 */
export function upcomingClosingDay(value: unknown, now: Date): string | null {
  const closing = readLocalDayTime(value);
  if (!closing) return null;
  // A bare day closes at its end.
  const closes = closing.hasTime ? closing.at : readLocalDate(nextCalendarDay(closing.day));
  if (!closes || closes.getTime() <= now.getTime()) return null;
  return closing.day;
}

/** Cuts a text to `max` whole characters. */
function cut(text: string, max: number): string {
  const chars = Array.from(text.trim());
  return chars.length <= max ? chars.join('') : chars.slice(0, max).join('').trimEnd();
}

export interface ReminderTender {
  id: string;
  tenderTitle?: string | null;
}

/** The one event a tender's reminder adds. */
export function reminderEvent(tender: ReminderTender, day: string, link: string): ReminderEvent {
  return {
    uid: `tender-${tender.id}@corvantis`,
    title: cut(tender.tenderTitle || t('calendar.untitled'), TITLE_LENGTH),
    day,
    notes: link,
    url: link,
    alarmMinutesBefore: ALARM_MINUTES_BEFORE,
  };
}

/** TEXT value escaping (RFC 5545 3.3.11): backslash, semicolon, comma and line breaks. */
export function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

const utf8Length = (text: string) => new TextEncoder().encode(text).length;

/**
 * Folds a content line to 75 octets (RFC 5545 3.1): continuation lines start with one blank, and
 * no character is split between two lines.
 */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let current = '';
  let limit = 75;
  for (const char of line) {
    if (utf8Length(current + char) > limit) {
      parts.push(current);
      current = '';
      limit = 74; // the leading blank counts
    }
    current += char;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

const basicDate = (day: string) => day.replace(/-/g, '');

function utcStamp(at: Date): string {
  return (
    `${at.getUTCFullYear()}${pad(at.getUTCMonth() + 1)}${pad(at.getUTCDate())}` +
    `T${pad(at.getUTCHours())}${pad(at.getUTCMinutes())}${pad(at.getUTCSeconds())}Z`
  );
}

/** The calendar file of one reminder: a VEVENT on the closing day with a VALARM. */
export function icsText(event: ReminderEvent, now: Date): string {
  const hours = event.alarmMinutesBefore / 60;
  const trigger = Number.isInteger(hours) ? `-PT${hours}H` : `-PT${event.alarmMinutesBefore}M`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    // not translated: the product's identifier in the file, read by calendar programs, not people
    'PRODID:-//Corvantis//Tender reminders//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    'BEGIN:VEVENT',
    `UID:${event.uid}`,
    `DTSTAMP:${utcStamp(now)}`,
    `DTSTART;VALUE=DATE:${basicDate(event.day)}`,
    `DTEND;VALUE=DATE:${basicDate(nextCalendarDay(event.day))}`,
    `SUMMARY:${escapeText(event.title)}`,
    `DESCRIPTION:${escapeText(event.notes)}`,
    `URL:${event.url}`,
    'TRANSP:TRANSPARENT',
    'BEGIN:VALARM',
    'ACTION:DISPLAY',
    `DESCRIPTION:${escapeText(event.title)}`,
    `TRIGGER:${trigger}`,
    'END:VALARM',
    'END:VEVENT',
    'END:VCALENDAR',
  ];
  return `${lines.map(foldLine).join('\r\n')}\r\n`;
}

/** The .ics file's name: the tender id, kept to characters every file system takes. */
export function icsFileName(tenderId: string): string {
  const safe = tenderId.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 64);
  return `${safe || 'tender'}.ics`;
}
