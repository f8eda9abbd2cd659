export { DropdownPicker } from './DropdownPicker';
export type { DropdownOption, DropdownPickerProps } from './DropdownPicker';
