/**
 * Every date the app reads, keeps or shows goes through here.
 *
 * Two kinds of value meet in the app:
 * - instants (a `Date`, epoch milliseconds, ISO text): the backend's dates and a picker's answer;
 * - calendar days, `YYYY-MM-DD` text in the device's time zone: what the user picks in the
 *   filters, and what the listing keeps, sends and captions. A picked day stays that day: it is
 *   never turned back into an instant and read again in another zone.
 *
 * The texts are written in the language now chosen, unless a caller names one.
 */
import { LOCALE_OF, currentLanguage, type Language } from '@/i18n';

/** Anything a date may arrive as; empty text and nullish mean "no date". */
export type DateLike = Date | string | number | null | undefined;

/** A calendar day in the device's time zone, `YYYY-MM-DD`. */
export type CalendarDay = string;

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isCalendarDay(value: unknown): value is CalendarDay {
  return typeof value === 'string' && DAY_TEXT.test(value);
}

function validOrNull(date: Date): Date | null {
  return Number.isNaN(date.getTime()) ? null : date;
}

/**
 * A value as an instant, the backend's way: a bare `YYYY-MM-DD` is midnight UTC, a date and time
 * without a zone is local time ("2024-08-21 10:30:00" too, which not every engine parses).
 * Null for a missing or unreadable value.
 */
export function readInstant(value: DateLike): Date | null {
  if (value === null || value === undefined || value === '') return null;
  if (value instanceof Date) return validOrNull(value);
  if (typeof value === 'number') return validOrNull(new Date(value));
  const text = value.trim().replace(/^(\d{4}-\d{2}-\d{2}) (?=\d)/, '$1T');
  return validOrNull(new Date(text));
}

/**
 * A value as a local date, the picker's way: a calendar day is that day's local midnight, any
 * other value the instant it names.
 */
export function readLocalDate(value: DateLike): Date | null {
  if (isCalendarDay(value)) {
    const [, year, month, day] = DAY_TEXT.exec(value) ?? [];
    return validOrNull(new Date(Number(year), Number(month) - 1, Number(day)));
  }
  return readInstant(value);
}

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The calendar day of a value in the device's time zone: a calendar day stays as it is, an
 * instant gives the local day it falls on. Empty text when there is no date.
 */
export function calendarDay(value: DateLike): CalendarDay | '' {
  if (isCalendarDay(value)) return value;
  const date = readInstant(value);
  if (!date) return '';
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A local date and time as tenders write them, read strictly (see `readLocalDayTime`). */
export interface LocalDayTime {
  day: CalendarDay;
  /** The written time, or the day's local midnight when only the day was written. */
  at: Date;
  hasTime: boolean;
}

const DAY_TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/;

/**
 * A `YYYY-MM-DD` or `YYYY-MM-DD HH:mm[:ss]` text in the device's zone. Null for anything else,
 * for a day that does not exist (2026-02-30 would roll into March) and for an impossible time.
 */
export function readLocalDayTime(value: unknown): LocalDayTime | null {
  if (typeof value !== 'string') return null;
  const match = DAY_TIME_TEXT.exec(value.trim());
  if (!match) return null;
  const [y, mo, d, h, mi, s] = match.slice(1).map((part) => Number(part ?? 0)) as number[];
  if (h! > 23 || mi! > 59 || s! > 59) return null;
  const at = new Date(y!, mo! - 1, d!, h, mi, s);
  if (at.getFullYear() !== y || at.getMonth() !== mo! - 1 || at.getDate() !== d) return null;
  return { day: `${y}-${pad(mo!)}-${pad(d!)}`, at, hasTime: match[4] !== undefined };
}

/** The calendar day after `day`, whatever the zone's clock changes. */
export function nextCalendarDay(day: CalendarDay): CalendarDay {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const next = new Date(Date.UTC(y, m - 1, d + 1));
  return `${next.getUTCFullYear()}-${pad(next.getUTCMonth() + 1)}-${pad(next.getUTCDate())}`;
}

/** Whether a value holds a readable date. */
export function isDateSet(value: DateLike): boolean {
  return calendarDay(value) !== '';
}

/** The same moment `days` calendar days earlier, time of day unchanged (across clock changes too). */
export function daysBefore(moment: Date, days: number): Date {
  const earlier = new Date(moment.getTime());
  earlier.setDate(earlier.getDate() - days);
  return earlier;
}

type MonthForm = 'short' | 'long';

// Read once per form: making a date format is slow on a phone's engine.
const hindiMonthsByForm = new Map<MonthForm, readonly string[] | null>();

function readHindiMonths(form: MonthForm): readonly string[] | null {
  try {
    const format = new Intl.DateTimeFormat(LOCALE_OF.hi, { month: form });
    const names = Array.from({ length: 12 }, (_, month) => format.format(new Date(2000, month, 15, 12)));
    // An engine without Hindi answers in another language or in digits: that is no Hindi name.
    const isName = (name: string) => /[\u0900-\u097F]/.test(name) && !/[0-9\u0966-\u096F]/.test(name);
    return names.every(isName) ? names : null;
  } catch {
    return null;
  }
}

/**
 * The Hindi month names (`फ़र॰`, `फ़रवरी`) as `Intl.DateTimeFormat('hi-IN')` writes them, when
 * `language` is Hindi and the engine knows them; null otherwise, and the date is written in
 * English. Only the names come from the engine: the day, the year and their order are written
 * here, with Latin digits, so a phone's engine and a browser write the same date.
 */
function hindiMonths(language: Language, form: MonthForm): readonly string[] | null {
  if (language !== 'hi') return null;
  if (!hindiMonthsByForm.has(form)) hindiMonthsByForm.set(form, readHindiMonths(form));
  return hindiMonthsByForm.get(form) ?? null;
}

/**
 * A date for a date field: in English as the device's locale writes it, in Hindi "17 फ़र॰ 2027".
 * Empty text when there is none.
 */
export function localeDateText(value: DateLike, language: Language = currentLanguage()): string {
  const date = readLocalDate(value);
  if (!date) return '';
  const hindi = hindiMonths(language, 'short');
  if (hindi) return `${date.getDate()} ${hindi[date.getMonth()]} ${date.getFullYear()}`;
  return date.toLocaleDateString();
}

const LONG_MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;
// March, April, June and July stay whole in the short form.
const SHORT_MONTHS = [
  'Jan', 'Feb', 'March', 'April', 'May', 'June', 'July', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
] as const;
// The details screen's own table, where March and April are cut as well.
const DETAILS_MONTHS = [
  'Jan', 'Feb', 'Mar', 'Apr', 'May', 'June', 'July', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
] as const;

/**
 * "21 August 2024", or with `isShort` "21 Aug 2024" (in Hindi "21 अगस्त 2024", "21 अग॰ 2024"):
 * the backend's date read as an instant, shown as the device's local day. A missing or unreadable
 * date gives an empty text rather than "NaN undefined NaN".
 */
export function getFormattedDate(
  value: DateLike,
  isShort = false,
  language: Language = currentLanguage(),
): string {
  const date = readInstant(value);
  if (!date) return '';
  const months =
    hindiMonths(language, isShort ? 'short' : 'long') ?? (isShort ? SHORT_MONTHS : LONG_MONTHS);
  return `${date.getDate()} ${months[date.getMonth()]} ${date.getFullYear()}`;
}

/**
 * The details screen's date: "2024-09-04 10:00:00" gives "4 Sep, 2024" (in Hindi "4 सित॰ 2024").
 * It reads the date part of the text as written, with no time-zone shift.
 * Text that is not a year-month-day date gives an empty text.
 */
export function formatCurrentDate(
  value: string | null | undefined,
  language: Language = currentLanguage(),
): string {
  if (typeof value !== 'string') return '';
  // The date part ends at the first blank; an ISO "T" time is cut off the same way rather
  // than shown as part of the day ("4T10:00:00 Sep, 2024").
  const datePart = value.trim().split(/[ T]/)[0] ?? '';
  const [year, month, day, ...rest] = datePart.split('-');
  const monthName = DETAILS_MONTHS[Number(month) - 1];
  if (!year || !day || !monthName || rest.length > 0 || !/^\d+$/.test(year) || !/^\d+$/.test(day)) return '';
  const dayNumber = day.replace(/^0+(?=\d)/, '');
  const hindi = hindiMonths(language, 'short');
  if (hindi) return `${dayNumber} ${hindi[Number(month) - 1]} ${year}`;
  return `${dayNumber} ${monthName}, ${year}`;
}

const BANNER_MONTHS = [
  'Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec',
] as const;

/**
 * When a kept copy was saved, in the device's zone: "31 Dec, 14:05" (in Hindi "31 दिस॰, 14:05").
 * Empty text for an unreadable time.
 */
export function savedOnText(savedAt: number, language: Language = currentLanguage()): string {
  const date = readInstant(savedAt);
  if (!date) return '';
  const months = hindiMonths(language, 'short') ?? BANNER_MONTHS;
  return `${date.getDate()} ${months[date.getMonth()]}, ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}
