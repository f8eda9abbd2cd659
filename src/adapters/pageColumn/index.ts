export * from './pageColumn';
