export * from './ListingScreen';
