import { createAction } from '@reduxjs/toolkit';

import { daysToClosing } from './closingDays';

/*
 * What the side menu's badges read and ask for. The saved-search and saved-tender sections come
 * with the screens that use them (a later file on the web); the menu, another later file, reaches
 * them only through these actions and the plain state they keep, so it shares no section code.
 * Until a section has joined the store its badge shows nothing.
 */

/** Reads the device's saved searches (once; later dispatches change nothing). */
export const getSavedSearches = createAction('savedSearches/getSavedSearches');
/** Reads the device's saved tenders (once; later dispatches change nothing). */
export const getSavedTenders = createAction('savedTenders/getSavedTenders');
/** Counts what is new for every saved search whose count is not known yet. */
export const countSavedSearches = createAction('savedSearches/countSavedSearches');

/** A count belongs to the search as it was when asked: opening it again starts a new count. */
export const countKeyOf = (search: { id: string; lastOpenedOn: string }) =>
  `${search.id}@${search.lastOpenedOn}`;

/** The parts of the two sections' state the badges read. */
interface WithSavedLists {
  savedSearches?: {
    items: readonly { id: string; lastOpenedOn: string }[];
    newCounts?: Record<string, number>;
  };
  savedTenders?: { items: readonly { closesAt: string | null }[] };
}

/** How many saved searches have new tenders, by their last counts. */
export function selectSearchesWithNewCount(state: WithSavedLists): number {
  const { items = [], newCounts = {} } = state.savedSearches ?? {};
  return items.filter((s) => (newCounts[countKeyOf(s)] ?? 0) > 0).length;
}

/** How many saved tenders close within `days` days (today included), at `now`. */
export function selectClosingWithinCount(state: WithSavedLists, now: Date, days = 3): number {
  return (state.savedTenders?.items ?? []).filter((t) => {
    const left = daysToClosing(t.closesAt, now);
    return left !== null && left <= days;
  }).length;
}
