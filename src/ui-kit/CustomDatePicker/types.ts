import { readLocalDate, type DateLike } from '@/constants/dates';

export type PickerDate = DateLike;

export interface CustomDatePickerProps {
  label: string;
  /** The current value (a calendar day or an instant), or empty. */
  date: PickerDate;
  setDate: (date: Date) => void;
  open: boolean;
  setOpen: (open: boolean) => void;
  testID?: string;
}

/** The value as the local date the picker starts at and the field shows. */
export const asDate = (value: PickerDate): Date | null => readLocalDate(value);
