export { SortByModal } from './SortByModal';
export type { SortByModalProps } from './SortByModal';
