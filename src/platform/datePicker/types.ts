import type { ReactElement, ReactNode } from 'react';

export interface DatePickerProps {
  /** The chosen day, `YYYY-MM-DD`, or the empty text when none is chosen. */
  date: string;
  /** The earliest and latest days the picker offers, `YYYY-MM-DD`. */
  minDate: string;
  maxDate: string;
  /** Button texts, where the platform's picker shows buttons. */
  confirmText: string;
  cancelText: string;
  /** Called with the picked day, `YYYY-MM-DD`, always within the range. */
  onDateChange: (date: string) => void;
  /** The field as the screen draws it; pressing it opens the platform's picker. */
  children: ReactNode;
  accessibilityLabel: string;
  testID: string;
}

/** A date field backed by the platform's own date picker (no calendar of our own). */
export type DatePicker = (props: DatePickerProps) => ReactElement;
