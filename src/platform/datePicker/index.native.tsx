import { useState } from 'react';
import { Platform, Pressable } from 'react-native';
import DateTimePickerModal from 'react-native-modal-datetime-picker';

import { dateOfDay, dayTextOf, isDayWithin, openingDay } from './dayText';
import type { DatePicker as DatePickerType, DatePickerProps } from './types';

/** The phone's own date picker, in a modal on iOS and as the system dialog on Android. */
export const DatePicker: DatePickerType = ({
  date,
  minDate,
  maxDate,
  confirmText,
  cancelText,
  onDateChange,
  children,
  accessibilityLabel,
  testID,
}: DatePickerProps) => {
  const [open, setOpen] = useState(false);
  const confirm = (picked: Date) => {
    setOpen(false);
    const day = dayTextOf(picked);
    if (isDayWithin(day, minDate, maxDate)) onDateChange(day);
  };
  const buttons =
    Platform.OS === 'android'
      ? { positiveButton: { label: confirmText }, negativeButton: { label: cancelText } }
      : { confirmTextIOS: confirmText, cancelTextIOS: cancelText };
  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      >
        {children}
      </Pressable>
      <DateTimePickerModal
        {...buttons}
        isVisible={open}
        mode="date"
        date={dateOfDay(openingDay(date, minDate, maxDate, new Date()))}
        minimumDate={dateOfDay(minDate)}
        maximumDate={dateOfDay(maxDate)}
        onConfirm={confirm}
        onCancel={() => setOpen(false)}
        testID={`${testID}-picker`}
      />
    </>
  );
};
