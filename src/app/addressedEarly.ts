import { startEarly } from '@/api/client';
import { fetchTenderDetails } from '@/api/endpoints';
import type { routeFromPath } from '@/navigation/linking';
import { listingFromQuery } from '@/navigation/listingAddress';
import { startAddressedListingEarly } from '@/store/earlyListing';

/**
 * A screen opened by address, with no page drawn for it: its first requests leave as the app
 * launches, rather than after Home's (its code is asked for as the screens load, see Routes).
 */
export function startAddressedRequestsEarly(
  route: NonNullable<ReturnType<typeof routeFromPath>>,
): void {
  if (route.name === 'TenderDetails' && route.params) {
    const { id, state, authority } = route.params;
    startEarly(() => void fetchTenderDetails({ id, state, authority }));
  } else if (route.name === 'Listing' && route.params?.query !== undefined) {
    const address = listingFromQuery(route.params.query);
    if (address) startAddressedListingEarly(address);
  }
}
