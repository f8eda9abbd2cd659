/** The amount lists, quick ranges and the Apply checks of the filters dialog. */

import type { ParseKeys } from 'i18next';

import { MAX_AMOUNTS, MIN_AMOUNTS } from '@/api/amounts';
import { calendarDay, daysBefore, type DateLike } from '@/constants/dates';
import { t } from '@/i18n';
import {
  FILTER_FIELD_TABLE,
  FILTER_ROWS,
  type FilterFieldTable,
  type FilterFields,
} from '@/store/filterFields';

export interface Option {
  label: string;
  value: string;
}

const asOptions = (values: readonly string[]): Option[] => values.map((value) => ({ label: value, value }));

export const MIN_AMOUNT_OPTIONS = asOptions(MIN_AMOUNTS);

export const MAX_AMOUNT_OPTIONS = asOptions(MAX_AMOUNTS);

export interface QuickRangeChoice {
  /** The key of the button's text. */
  readonly caption: ParseKeys;
  readonly days: number;
  /** From now on, rather than back from now. */
  readonly ahead?: true;
}

/** The ranges that look back: for both date rows. */
export const QUICK_RANGES = [
  { caption: 'filters.today', days: 0 },
  { caption: 'filters.yesterday', days: 1 },
  { caption: 'filters.last7Days', days: 7 },
  { caption: 'filters.last30Days', days: 30 },
] as const satisfies readonly QuickRangeChoice[];

/** The closing row's: closing dates also lie ahead, and "closing soon" is what a bidder asks. */
export const CLOSING_QUICK_RANGES: readonly QuickRangeChoice[] = [
  ...QUICK_RANGES,
  { caption: 'filters.next7Days', days: 7, ahead: true },
  { caption: 'filters.next30Days', days: 30, ahead: true },
];

/** A date draft: the calendar day read from the store, a picker's or quick range's instant, or empty. */
type DraftDate = DateLike;

/** The filter fields the dialog edits: the rows with a `dialog`. */
export type DialogField = {
  [F in keyof FilterFieldTable]: FilterFieldTable[F] extends { dialog: object } ? F : never;
}[keyof FilterFieldTable];

/** The dialog's date fields. */
export type DialogDateField = {
  [F in DialogField]: FilterFieldTable[F]['kind'] extends 'day' ? F : never;
}[DialogField];

/** The dialog's fields while they are edited; Apply writes them to the listing. */
export type FilterDrafts = {
  [F in DialogField]: F extends DialogDateField ? DraftDate : string;
};

/** The dialog's fields in the table's order: the order Apply sets and checks them in. */
export const DIALOG_FIELDS: readonly DialogField[] = FILTER_ROWS.flatMap((row) =>
  (row.kind === 'day' || row.kind === 'amount') && row.dialog ? [row.field as DialogField] : [],
);

export const EMPTY_DRAFTS: FilterDrafts = Object.fromEntries(
  DIALOG_FIELDS.map((field) => [field, '']),
) as FilterDrafts;

/** The drafts the dialog opens with: what the listing holds. */
export function draftsOf(fields: FilterFields): FilterDrafts {
  return Object.fromEntries(DIALOG_FIELDS.map((field) => [field, fields[field]])) as FilterDrafts;
}

/** What the drafts apply as: a date as the calendar day it falls on in this zone, or empty. */
export function appliedDrafts(drafts: FilterDrafts): Record<DialogField, string> {
  return Object.fromEntries(
    DIALOG_FIELDS.map((field) => {
      const draft = drafts[field];
      return [field, FILTER_FIELD_TABLE[field].kind === 'day' ? calendarDay(draft) : draft];
    }),
  ) as Record<DialogField, string>;
}

/** A draft counts as set when it is a non-empty text or a point in time. */
function isSet(value: DraftDate): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  return true;
}

/**
 * "N days back": from this moment N calendar days ago to now, time of day unchanged; `ahead`,
 * from now to this moment N calendar days on.
 */
export function quickRange(
  days: number,
  now: Date = new Date(),
  ahead = false,
): { start: Date; end: Date } {
  return ahead
    ? { start: new Date(now.getTime()), end: daysBefore(now, -days) }
    : { start: daysBefore(now, days), end: new Date(now.getTime()) };
}

export type ApplyVerdict =
  { kind: 'nothing' } | { kind: 'error'; message: string } | { kind: 'apply' };

const dialogOf = (field: DialogField) => FILTER_FIELD_TABLE[field].dialog;

/**
 * The checks of Apply Filter in their order (a range needs both of its ends); the first failure
 * is the only one reported, in the language chosen when Apply is pressed.
 */
export function checkDrafts(d: FilterDrafts): ApplyVerdict {
  if (!DIALOG_FIELDS.some((field) => isSet(d[field]))) return { kind: 'nothing' };
  for (const start of DIALOG_FIELDS) {
    const end = (FILTER_FIELD_TABLE[start] as { until?: DialogField }).until;
    if (!end) continue;
    const [hasStart, hasEnd] = [isSet(d[start]), isSet(d[end])];
    if (hasStart && !hasEnd) return { kind: 'error', message: t(dialogOf(end).missing) };
    if (hasEnd && !hasStart) return { kind: 'error', message: t(dialogOf(start).missing) };
  }
  return { kind: 'apply' };
}
