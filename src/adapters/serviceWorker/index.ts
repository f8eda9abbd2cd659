export * from './serviceWorker';
