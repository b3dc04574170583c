import { View } from 'react-native';

import type { DatePickerProps } from '@/platform/datePicker/types';

/** The range every date picker test draws within. */
export const PICKER_RANGE = { minDate: '2018-05-01', maxDate: '2040-12-01' };

/** A check-in picker's props, as the booking form passes them. */
export function datePickerProps(onDateChange: (day: string) => void, date = ''): DatePickerProps {
  return {
    date,
    ...PICKER_RANGE,
    confirmText: 'Confirm',
    cancelText: 'Cancel',
    onDateChange,
    accessibilityLabel: 'Check In',
    testID: 'check-in',
    children: <View testID="drawn-field" />,
  };
}
