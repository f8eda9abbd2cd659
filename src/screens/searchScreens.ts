// The screens a search leads to, fetched together as one file on the web: the code they share
// (the listing card, the banners, sharing) then travels with them instead of in a common file
// that every start-up would load.
export { BlogDetailsPage } from './BlogDetails';
export { BlogsScreen } from './Blogs';
export { ListingScreen } from './Listing';
export { SavedSearchesScreen } from './SavedSearches';
export { SavedTendersScreen } from './SavedTenders';
export { TenderByScreen } from './TenderBy';
export { TenderDetailsScreen } from './TenderDetails';
