export * from './BlogsScreen';
