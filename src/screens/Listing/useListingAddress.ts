import { useEffect } from 'react';

import { listingToQuery, type ListingAddress } from '@/navigation/listingAddress';
import type { ScreenProps } from '@/navigation/routes';

/**
 * Keeps the listing's address in its route parameters, so the address bar (and a reload, a copy,
 * a share) names the entry, tab and sort on screen. Only a change writes the parameters.
 */
export function useListingAddress(
  navigation: Pick<ScreenProps<'Listing'>['navigation'], 'setParams'>,
  current: string | undefined,
  address: ListingAddress,
): void {
  const query = listingToQuery(address);
  useEffect(() => {
    if (query !== current) navigation.setParams({ query });
  }, [navigation, query, current]);
}
