export { FiltersModal } from './FiltersModal';
export type { FiltersModalProps } from './FiltersModal';
