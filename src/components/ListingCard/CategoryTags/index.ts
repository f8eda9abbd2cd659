export { CategoryTags, tagList } from './CategoryTags';
export type { CategoryTagsProps } from './CategoryTags';
