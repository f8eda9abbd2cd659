export { CustomDatePicker } from './CustomDatePicker';
export type { CustomDatePickerProps, PickerDate } from './types';
