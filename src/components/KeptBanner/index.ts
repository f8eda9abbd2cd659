export * from './KeptBanner';
