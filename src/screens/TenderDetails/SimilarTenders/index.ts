export * from './SimilarTenders';
