import { useEffect, useState } from 'react';

import type { ScreenProps } from '@/navigation/routes';

import { useListingBack } from './useListingBack';
import { useListingDialogs } from './useListingDialogs';
import { useListingPages } from './useListingPages';
import { useListingQuery } from './useListingQuery';
import { useSeoHeading } from './useSeoHeading';

/**
 * Everything the listing screen does besides drawing, one hook per concern. The order matters: a
 * listing type from the route becomes the entry before page 1 is asked, and page 1 is asked
 * before its heading.
 */
export function useListingScreen(props: ScreenProps<'Listing'>) {
  const { navigation } = props;
  const query = useListingQuery(props);
  const pages = useListingPages(query.ask);
  const seo = useSeoHeading(query.ask, query.listingType);
  useListingBack(navigation, query.raiseRefresh);
  const dialogs = useListingDialogs();

  const [showSuggestions, setShowSuggestions] = useState(true);
  // A bar the user leaves is found empty on return.
  useEffect(() => navigation.addListener('blur', () => setShowSuggestions(false)), [navigation]);

  return { query, pages, seo, dialogs, showSuggestions, setShowSuggestions };
}
