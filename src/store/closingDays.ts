/**
 * When a tender closes, on the device's calendar: small on purpose, since the side menu's badge
 * reads it too (on the web a file shared by two later files loads with the first screen).
 */

import { calendarDay, readInstant, readLocalDayTime, type CalendarDay } from '@/constants/dates';

/** The local closing day and the moment bids close: a written time, else the end of the day. */
export function closingMoment(closesAt: string | null): { day: CalendarDay; at: number } | null {
  const local = readLocalDayTime(closesAt);
  if (local) {
    const end = new Date(local.at.getTime());
    if (!local.hasTime) end.setHours(23, 59, 59, 999);
    return { day: local.day, at: end.getTime() };
  }
  const instant = readInstant(closesAt);
  return instant ? { day: calendarDay(instant), at: instant.getTime() } : null;
}

/** Whole calendar days from `from` to `to` (both YYYY-MM-DD), whatever the clock changes. */
function daysBetween(from: CalendarDay, to: CalendarDay): number {
  const utc = (day: CalendarDay) => {
    const [y, m, d] = day.split('-').map(Number) as [number, number, number];
    return Date.UTC(y, m - 1, d);
  };
  return Math.round((utc(to) - utc(from)) / 86_400_000);
}

/** Days left to the closing day (0 on the day itself); null when closed or without a date. */
export function daysToClosing(closesAt: string | null, now: Date): number | null {
  const closing = closingMoment(closesAt);
  if (!closing || closing.at < now.getTime()) return null;
  return daysBetween(calendarDay(now) as CalendarDay, closing.day);
}

