export * from './SavedTendersScreen';
