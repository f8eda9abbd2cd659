import type { ListingRequestBody } from '@/api/types';
import { nextCalendarDay, type CalendarDay } from '@/constants/dates';
import { t } from '@/i18n';
import type { SavedSearch } from './savedSearchRules';

import { FIRST_SHOW } from './earlyListing';
import { buildListingBody } from './listingQuery';

/** Saved searches counted at once; the rest wait for a free place. */
export const COUNTS_IN_FLIGHT = 4;

/**
 * The `tender/listing` body that counts what a saved search gained since it was last opened:
 * its own query, page 1 of the active tenders, opening after the last-opened day and not after
 * `today` (tenders announced for later days are not new yet). A saved opening range that starts
 * later or ends sooner still narrows it. Opened today, the range ends before it starts and
 * counts nothing.
 */
export function newCountBody(search: SavedSearch, today: CalendarDay): ListingRequestBody {
  const body = buildListingBody(search.query, 'active', FIRST_SHOW, 1);
  const since = nextCalendarDay(search.lastOpenedOn);
  // YYYY-MM-DD texts compare in date order.
  body.startDateFrom = body.startDateFrom > since ? body.startDateFrom : since;
  body.startDateTo = body.startDateTo !== '' && body.startDateTo < today ? body.startDateTo : today;
  return body;
}

/** Whether a count body's opening range holds no day at all (the search was opened today). */
export const countsNothing = (body: ListingRequestBody): boolean =>
  body.startDateFrom !== '' && body.startDateTo !== '' && body.startDateFrom > body.startDateTo;

/** What a count answer says: its number of matching tenders, or nothing when it is not one. */
export function newCountOf(status: number, body: unknown): number | undefined {
  if (status !== 200 || typeof body !== 'object' || body === null) return undefined;
  const total = (body as { data?: { totalRecords?: unknown } }).data?.totalRecords;
  return typeof total === 'number' && Number.isFinite(total) && total >= 0 ? total : undefined;
}

/** The caption beside a saved search, in the language chosen now. */
export function newCountCaption(count: number | undefined): string {
  return count === undefined ? '' : t('savedSearches.newCount', { n: count });
}

/**
 * Runs `work` for every item with at most `limit` at once, in list order; stops starting new
 * ones once `signal` is aborted. A failing item does not stop the others.
 */
export async function runLimited<T>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<void>,
  signal?: AbortSignal,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length && !signal?.aborted) {
      const item = items[next++]!;
      try {
        await work(item);
      } catch {
        // One failed count shows nothing for that search only.
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
}
