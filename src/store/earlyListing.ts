import { startEarly } from '@/api/client';
import { fetchListing, getSeoContentApi } from '@/api/endpoints';

import type { RootState } from './store';
import listingReducer, {
  clearFilterHistory,
  pushFilter,
  selectCurrentFilterEntry,
  type FilterSetEntry,
  type ListingType,
} from './listing';

import {
  buildListingBody,
  filterSetFromListingType,
  seoQuery,
  type ListingTab,
  type SortDir,
  type SortField,
} from './listingQuery';

/*
 * The listing's early requests: how a listing first shows, and the page-1 and SEO requests sent
 * ahead of it by the search bar and Home (through the client's `startEarly`).
 */

/** How a listing opens: the Active tab, by relevance. */
export const FIRST_SHOW: {
  readonly tab: ListingTab;
  readonly dir: SortDir;
  readonly sortedBy: SortField;
} = {
  tab: 'active',
  dir: 'ASC',
  sortedBy: '',
};

/** Page 1 of the current entry, as a listing asks for it when it first shows. */
function firstPageBody(state: RootState) {
  return buildListingBody(selectCurrentFilterEntry(state), FIRST_SHOW.tab, FIRST_SHOW, 1);
}

/** The SEO heading's query for a listing opened on `listingType`, or null when none is asked. */
function firstSeoQuery(state: RootState, listingType: ListingType | undefined) {
  return seoQuery(state.listing.filterHistory, selectCurrentFilterEntry(state), listingType);
}

/**
 * Sends now the page-1 and SEO requests that a listing opened on `listingType` will make as it
 * first shows, so that their answers travel while the screen is still being drawn. The screen
 * still asks for both itself and takes these answers (see `startEarly`); nothing is written
 * before it does.
 */
export function startListingRequestsEarly(
  state: RootState,
  listingType: ListingType | undefined,
): void {
  startEarly(() => {
    void fetchListing(firstPageBody(state));
    const seo = firstSeoQuery(state, listingType);
    if (seo) void getSeoContentApi(seo);
  });
}

/**
 * The same for a listing opened from Home on `listingType`, which makes the type its entry as it
 * opens: its requests for that entry are sent now, from the store as the listing will have it.
 */
export function startOpeningRequestsEarly(state: RootState, listingType: ListingType): void {
  const opened: RootState = {
    ...state,
    listing: listingReducer(state.listing, pushFilter(filterSetFromListingType(listingType))),
  };
  startListingRequestsEarly(opened, listingType);
}

/**
 * The same for a listing opened by address (a reload, a shared link), as it launches: the
 * address's entry starts the history, in its tab and sort.
 */
export function startAddressedListingEarly(address: {
  type?: ListingType;
  entry: FilterSetEntry;
  tab: ListingTab;
  dir: SortDir;
  sortedBy: SortField;
}): void {
  const listing = listingReducer(
    listingReducer(undefined, clearFilterHistory()),
    pushFilter(address.entry),
  );
  const entry = selectCurrentFilterEntry({ listing });
  startEarly(() => {
    void fetchListing(buildListingBody(entry, address.tab, address, 1));
    const seo = seoQuery(listing.filterHistory, entry, address.type);
    if (seo) void getSeoContentApi(seo);
  });
}
