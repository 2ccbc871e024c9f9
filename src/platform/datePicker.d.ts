// The contract of the date box; datePicker.native.tsx and datePicker.web.tsx implement it. A
// declaration file, because a plain datePicker.ts would be picked by the bundler first.
import type { ReactElement } from 'react';

export type DatePickerProps = {
  /** The shown date as "YYYY-MM-DD"; the box is empty for anything else. */
  date: string;
  /** Gets the picked date as "YYYY-MM-DD". */
  onChange: (date: string) => void;
  /** What the box is for, spoken by screen readers and shown over the web picker. */
  label: string;
};

/** A box showing a date as "MM-DD-YYYY" that opens a date-only picker when pressed. */
export declare function DatePicker(props: DatePickerProps): ReactElement;
