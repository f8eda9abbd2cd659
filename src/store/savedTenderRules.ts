/**
 * The rules of saved tenders, free of React and the store: what one keeps, the 200-entry limit,
 * the order of the list, its "Closes in" line and the versioned form kept on the device.
 */

import { t } from '@/i18n';

import { closingMoment, daysToClosing } from './closingDays';
import { parseStoredList } from './storedList';

/** The device key, beside `@savedSearches`. Not an account's: signing out keeps it. */
export const SAVED_TENDERS_KEY = '@savedTenders';
/** The stored form's version; a value of any other version is dropped. */
const SAVED_TENDERS_VERSION = 1;
export const MAX_SAVED_TENDERS = 200;

/** What the card showed, drawn again on the list and while the details load. */
interface SavedTenderPreview {
  authority: string;
  title: string;
  location: string;
  amount: string;
  opening: string;
  closing: string;
}

export interface SavedTender {
  id: string;
  /** The details address's pieces. */
  state: string;
  authority: string;
  preview: SavedTenderPreview;
  /** The closing date as the tender writes it (a day, or a day and time); null when it has none. */
  closesAt: string | null;
  /** ISO instant. */
  savedAt: string;
}

export type SaveTenderOutcome =
  | { kind: 'added'; list: SavedTender[] }
  /** Saved before: kept once, with what it shows now. */
  | { kind: 'updated'; list: SavedTender[] }
  | { kind: 'full'; list: SavedTender[] };

/** Adds `tender`, or refreshes the copy saved before; a full list takes no new one. */
export function saveTender(list: readonly SavedTender[], tender: SavedTender): SaveTenderOutcome {
  const at = list.findIndex((t) => t.id === tender.id);
  if (at >= 0) {
    const next = [...list];
    next[at] = { ...tender, savedAt: list[at]!.savedAt };
    return { kind: 'updated', list: next };
  }
  if (list.length >= MAX_SAVED_TENDERS) return { kind: 'full', list: [...list] };
  return { kind: 'added', list: [tender, ...list] };
}

/** Undo of a removal: back at its old place, unless it was saved again meanwhile. */
export function restoreTender(
  list: readonly SavedTender[],
  tender: SavedTender,
  index: number,
): SavedTender[] {
  if (list.some((t) => t.id === tender.id) || list.length >= MAX_SAVED_TENDERS) return [...list];
  const next = [...list];
  next.splice(Math.min(Math.max(index, 0), next.length), 0, tender);
  return next;
}

/** Where a saved tender stands: closing in some days (0 is today), closed, or without a date. */
export type ClosingState = { kind: 'none' } | { kind: 'closed' } | { kind: 'open'; days: number };

export function closingState(closesAt: string | null, now: Date): ClosingState {
  if (!closingMoment(closesAt)) return { kind: 'none' };
  const days = daysToClosing(closesAt, now);
  return days === null ? { kind: 'closed' } : { kind: 'open', days };
}

/**
 * "Closes in 3 days", "Closes in 1 day", "Closes today" or "Closed", in the language chosen now;
 * empty without a date.
 */
export function closesCaption(closesAt: string | null, now: Date): string {
  const state = closingState(closesAt, now);
  if (state.kind === 'none') return '';
  if (state.kind === 'closed') return t('savedTenders.closed');
  if (state.days === 0) return t('savedTenders.closesToday');
  return t('savedTenders.closesIn', { count: state.days });
}

/**
 * The list as the screen shows it: open tenders soonest closing first, then those closed (most
 * recently closed first), then those without a date; saved order breaks ties.
 */
export function byClosing(list: readonly SavedTender[], now: Date): SavedTender[] {
  const rank = (t: SavedTender): [number, number] => {
    const closing = closingMoment(t.closesAt);
    if (!closing) return [2, 0];
    return closing.at < now.getTime() ? [1, -closing.at] : [0, closing.at];
  };
  return list
    .map((t, at) => ({ t, at, rank: rank(t) }))
    .sort((a, b) => a.rank[0] - b.rank[0] || a.rank[1] - b.rank[1] || a.at - b.at)
    .map(({ t }) => t);
}

export function serialiseSavedTenders(list: readonly SavedTender[]): string {
  return JSON.stringify({ version: SAVED_TENDERS_VERSION, tenders: list });
}

const isText = (value: unknown): value is string => typeof value === 'string';
const PREVIEW_FIELDS = ['authority', 'title', 'location', 'amount', 'opening', 'closing'] as const;

function readTender(value: unknown): SavedTender | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Record<string, unknown>;
  if (!isText(v.id) || !v.id || !isText(v.state) || !isText(v.authority) || !isText(v.savedAt))
    return null;
  if (v.closesAt !== null && !isText(v.closesAt)) return null;
  const p = (typeof v.preview === 'object' && v.preview !== null ? v.preview : {}) as Record<
    string,
    unknown
  >;
  const preview = Object.fromEntries(
    PREVIEW_FIELDS.map((field) => [field, isText(p[field]) ? p[field] : '']),
  ) as unknown as SavedTenderPreview;
  return {
    id: v.id,
    state: v.state,
    authority: v.authority,
    preview,
    closesAt: v.closesAt,
    savedAt: v.savedAt,
  };
}

/**
 * The stored value, read back. Anything unreadable, of another version or not a list gives an
 * empty list; single unreadable entries are left out; never more than the limit.
 */
export function parseSavedTenders(text: string | null | undefined): SavedTender[] {
  return parseStoredList(text, {
    version: SAVED_TENDERS_VERSION,
    key: 'tenders',
    max: MAX_SAVED_TENDERS,
    read: readTender,
  });
}
