export { FiltersModal } from './FiltersModal';
;
