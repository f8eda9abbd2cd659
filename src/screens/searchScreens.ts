/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code is read when it is first wanted */
import type * as BlogDetails from './BlogDetails';
import type * as Blogs from './Blogs';
import type * as Listing from './Listing';
import type * as SavedSearches from './SavedSearches';
import type * as SavedTenders from './SavedTenders';
import type * as TenderBy from './TenderBy';
import type * as TenderDetails from './TenderDetails';

// The screens a search leads to, fetched together as one file on the web: the code they share
// (the listing card, the banners, sharing) then travels with them instead of in a common file
// that every start-up would load. Each screen's code is read when that screen is first wanted,
// not all of it as the file arrives: a listing opened by address reads the listing alone.
export const BlogDetailsPage = () =>
  (require('./BlogDetails') as typeof BlogDetails).BlogDetailsPage;
export const BlogsScreen = () => (require('./Blogs') as typeof Blogs).BlogsScreen;
export const ListingScreen = () => (require('./Listing') as typeof Listing).ListingScreen;
export const SavedSearchesScreen = () =>
  (require('./SavedSearches') as typeof SavedSearches).SavedSearchesScreen;
export const SavedTendersScreen = () =>
  (require('./SavedTenders') as typeof SavedTenders).SavedTendersScreen;
export const TenderByScreen = () => (require('./TenderBy') as typeof TenderBy).TenderByScreen;
export const TenderDetailsScreen = () =>
  (require('./TenderDetails') as typeof TenderDetails).TenderDetailsScreen;
