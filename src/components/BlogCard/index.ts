export * from './BlogCard';
