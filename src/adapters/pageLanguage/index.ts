export * from './pageLanguage';
