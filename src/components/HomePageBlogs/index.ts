export * from './HomePageBlogs';
