export * from './TenderDetailsScreen';
