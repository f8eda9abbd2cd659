export { SortByModal } from './SortByModal';
export type { SortByModalProps } from './SortByModal';
export { SORT_OPTIONS } from './sortOptions';
export type { SortOption } from './sortOptions';
