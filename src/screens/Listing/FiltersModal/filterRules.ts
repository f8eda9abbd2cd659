/** The amount lists, quick ranges and the Apply checks of the filters dialog. */

import { MAX_AMOUNTS, MIN_AMOUNTS } from '@/api/amounts';
import { daysBefore, type DateLike } from '@/constants/dates';

export interface Option {
  label: string;
  value: string;
}

const asOptions = (values: readonly string[]): Option[] => values.map((value) => ({ label: value, value }));

export const MIN_AMOUNT_OPTIONS = asOptions(MIN_AMOUNTS);

export const MAX_AMOUNT_OPTIONS = asOptions(MAX_AMOUNTS);

export const QUICK_RANGES = [
  { caption: 'Today', days: 0 },
  { caption: 'Yesterday', days: 1 },
  { caption: 'Last 7 Days', days: 7 },
  { caption: 'Last 30 Days', days: 30 },
] as const;

/** A date draft: the calendar day read from the store, a picker's or quick range's instant, or empty. */
export type DraftDate = DateLike;

export interface FilterDrafts {
  minAmount: string;
  maxAmount: string;
  postedOnStartDate: DraftDate;
  postedOnEndDate: DraftDate;
  closingOnStartDate: DraftDate;
  closingOnEndDate: DraftDate;
}

export const EMPTY_DRAFTS: FilterDrafts = {
  minAmount: '',
  maxAmount: '',
  postedOnStartDate: '',
  postedOnEndDate: '',
  closingOnStartDate: '',
  closingOnEndDate: '',
};

/** A draft counts as set when it is a non-empty text or a point in time. */
export function isSet(value: DraftDate): boolean {
  if (value === null || value === undefined || value === '') return false;
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  return true;
}

/** "N days back": from this moment N calendar days ago to now, time of day unchanged. */
export function quickRange(days: number, now: Date = new Date()): { start: Date; end: Date } {
  return { start: daysBefore(now, days), end: new Date(now.getTime()) };
}

export type ApplyVerdict =
  { kind: 'nothing' } | { kind: 'error'; message: string } | { kind: 'apply' };

/** The checks of Apply Filter in their order; the first failure is the only one reported. */
export function checkDrafts(d: FilterDrafts): ApplyVerdict {
  const fields = [
    d.minAmount,
    d.maxAmount,
    d.postedOnStartDate,
    d.postedOnEndDate,
    d.closingOnStartDate,
    d.closingOnEndDate,
  ];
  if (!fields.some(isSet)) return { kind: 'nothing' };
  const pairs: [DraftDate, DraftDate, string, string][] = [
    [d.minAmount, d.maxAmount, 'Please Select Max Amount', 'Please Select Min Amount'],
    [
      d.postedOnStartDate,
      d.postedOnEndDate,
      'Please Select Posted On End Date',
      'Please Select Posted On Start Date',
    ],
    [
      d.closingOnStartDate,
      d.closingOnEndDate,
      'Please Select Closing On End Date',
      'Please Select Closing On Start Date',
    ],
  ];
  for (const [start, end, needEnd, needStart] of pairs) {
    if (isSet(start) && !isSet(end)) return { kind: 'error', message: needEnd };
    if (isSet(end) && !isSet(start)) return { kind: 'error', message: needStart };
  }
  return { kind: 'apply' };
}
