export * from './BlogDetailsPage';
