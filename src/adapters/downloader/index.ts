export * from './downloader';
