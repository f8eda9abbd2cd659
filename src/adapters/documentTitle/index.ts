export * from './documentTitle';
