/**
 * Alerts for saved searches, free of React, the store and the device: which searches to count
 * at a run, and what to post from the answers. A search alerts at most once a day, never between
 * 21:00 and 08:00 on the device's clock (an alert found then is held until 08:00), and a search
 * whose count failed is simply counted again at the next run.
 */

import type { ListingRequestBody } from '@/api/types';
import { calendarDay, type CalendarDay } from '@/constants/dates';
import { t } from '@/i18n';

import { countsNothing, newCountBody } from './newCount';
import type { SavedSearch } from './savedSearchRules';

/** The device key of the days each search last alerted, written by the background run only. */
export const ALERT_DAYS_KEY = '@savedSearchAlerts';
const ALERT_DAYS_VERSION = 1;

/** The background run's interval the app asks for, in minutes; the OS may run it later. */
export const ALERT_RUN_MINUTES = 120;

/** Quiet from 21:00 to 08:00, local time. */
const QUIET_FROM_HOUR = 21;
const QUIET_UNTIL_HOUR = 8;

/** Search id → the calendar day it last alerted. */
export type AlertDays = Record<string, CalendarDay>;

/** What the run posts for one search. */
export interface SearchAlert {
  searchId: string;
  /** One per search: a later alert replaces one still held for the morning. */
  id: string;
  title: string;
  /** The search's own name, and nothing else. */
  body: string;
  url: string;
  /** Null: at once; else the end of the quiet hours. */
  at: Date | null;
}

/** When an alert found at `now` may show: at once, or at the next 08:00. */
function deliveryMoment(now: Date): Date | null {
  const hour = now.getHours();
  if (hour >= QUIET_UNTIL_HOUR && hour < QUIET_FROM_HOUR) return null;
  const at = new Date(now.getFullYear(), now.getMonth(), now.getDate(), QUIET_UNTIL_HOUR);
  if (hour >= QUIET_FROM_HOUR) at.setDate(at.getDate() + 1);
  return at;
}

/** The address a search's alert opens: the saved search, which opens its listing. */
export const alertUrl = (searchId: string) =>
  `corvantis://saved-searches/${encodeURIComponent(searchId)}`;

/**
 * The count each alerting search asks at `now`: what is new since it was last opened or last
 * alerted, whichever is later. Left out: searches without their alert, those that alerted on
 * the day this alert would show, and those with no day to count (opened today).
 */
export function alertCounts(
  searches: readonly SavedSearch[],
  alerted: AlertDays,
  now: Date,
): { search: SavedSearch; body: ListingRequestBody }[] {
  const today = calendarDay(now) as CalendarDay;
  const showDay = calendarDay(deliveryMoment(now) ?? now);
  const counts: { search: SavedSearch; body: ListingRequestBody }[] = [];
  for (const search of searches) {
    if (!search.alert) continue;
    const last = alerted[search.id];
    if (last !== undefined && last >= showDay) continue;
    const since = last !== undefined && last > search.lastOpenedOn ? last : search.lastOpenedOn;
    const body = newCountBody({ ...search, lastOpenedOn: since }, today);
    if (!countsNothing(body)) counts.push({ search, body });
  }
  return counts;
}

/**
 * What the answers give: one alert per search with new tenders, and the alert days to keep
 * (only the searches still saved). An answer left out is a failed count: no alert, no day.
 */
export function planAlerts(
  searches: readonly SavedSearch[],
  alerted: AlertDays,
  now: Date,
  answers: Readonly<Record<string, number | undefined>>,
): { alerts: SearchAlert[]; alerted: AlertDays } {
  const at = deliveryMoment(now);
  const showDay = calendarDay(at ?? now) as CalendarDay;
  const kept: AlertDays = {};
  const alerts: SearchAlert[] = [];
  for (const search of searches) {
    const last = alerted[search.id];
    if (last !== undefined) kept[search.id] = last;
    const count = answers[search.id];
    if (!search.alert || count === undefined || count <= 0) continue;
    if (last !== undefined && last >= showDay) continue;
    alerts.push({
      searchId: search.id,
      id: `alert-${search.id}`,
      title: t('notifications.newTenders', { count }),
      body: search.name,
      url: alertUrl(search.id),
      at,
    });
    kept[search.id] = showDay;
  }
  return { alerts, alerted: kept };
}

export function serialiseAlertDays(days: AlertDays): string {
  return JSON.stringify({ version: ALERT_DAYS_VERSION, days });
}

/** The stored alert days; anything unreadable counts as none, a bad entry is left out. */
export function parseAlertDays(text: string | null | undefined): AlertDays {
  if (!text) return {};
  try {
    const value = JSON.parse(text) as { version?: unknown; days?: unknown };
    if (value?.version !== ALERT_DAYS_VERSION || typeof value.days !== 'object' || !value.days)
      return {};
    return Object.fromEntries(
      Object.entries(value.days as Record<string, unknown>).filter(
        (entry): entry is [string, string] =>
          typeof entry[1] === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(entry[1]),
      ),
    );
  } catch {
    return {};
  }
}
