export * from './SavedSearchesScreen';
