export type PickerDate = Date | string | number | null | undefined;

export interface CustomDatePickerProps {
  label: string;
  /** The current value (an instant or its ISO text), or empty. */
  date: PickerDate;
  setDate: (date: Date) => void;
  open: boolean;
  setOpen: (open: boolean) => void;
  testID?: string;
}

export function asDate(value: PickerDate): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}
