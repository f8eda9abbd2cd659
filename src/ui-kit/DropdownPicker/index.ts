export { DropdownPicker } from './DropdownPicker';
;
