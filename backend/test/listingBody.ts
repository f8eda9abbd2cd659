import type { ListingRequestBody } from '../../src/api/types';
import { SORT_OPTIONS } from '../../src/api/sorts';

/** A listing request as the app sends it with nothing chosen: page 1 of Active, by relevance. */
export const listingBody = (extra: Partial<ListingRequestBody> = {}): ListingRequestBody => ({
  dir: 'ASC',
  endDateFrom: '',
  endDateTo: '',
  includeExpired: false,
  page: 1,
  searchType: '',
  sortedBy: '',
  startDateFrom: '',
  startDateTo: '',
  ...extra,
});

/** The seven orders of the listing, as `[sortedBy, dir]`. */
export const SORTS: [ListingRequestBody['sortedBy'], ListingRequestBody['dir']][] = SORT_OPTIONS.map(
  (option) => [option.sortedBy, option.dir],
);
