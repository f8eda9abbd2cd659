export { SortByModal } from './SortByModal';
;
