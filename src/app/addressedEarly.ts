import { startEarly } from '@/api/client';
import { fetchTenderDetails } from '@/api/endpoints';
import type { routeFromPath } from '@/navigation/linking';
import { listingFromQuery } from '@/navigation/listingAddress';
import { startAddressedListingEarly } from '@/store/earlyListing';

/**
 * A screen opened by address, with no page drawn for it: its code and its first request leave as
 * the app launches, rather than after Home's.
 */
export function startAddressedRequestsEarly(
  route: NonNullable<ReturnType<typeof routeFromPath>>,
): void {
  if (route.name === 'TenderDetails' && route.params) {
    void import('@/screens/searchScreens').catch(() => undefined);
    const { id, state, authority } = route.params;
    startEarly(() => void fetchTenderDetails({ id, state, authority }));
  } else if (route.name === 'Listing' && route.params?.query !== undefined) {
    void import('@/screens/searchScreens').catch(() => undefined);
    const address = listingFromQuery(route.params.query);
    if (address) startAddressedListingEarly(address);
  }
}
