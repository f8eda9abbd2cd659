import type { ListingRequestBody } from '../../src/api/types';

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
