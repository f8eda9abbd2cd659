export { CustomDatePicker } from './CustomDatePicker';
;
