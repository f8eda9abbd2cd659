export * from './NetworkModal';
