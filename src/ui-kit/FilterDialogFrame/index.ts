export { FilterDialogFrame } from './FilterDialogFrame';
;
