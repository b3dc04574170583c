import { type ChangeEvent, type CSSProperties, type MouseEvent, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Colors } from '@/res/Colors';

import { isDayWithin } from './dayText';
import type { DatePicker as DatePickerType, DatePickerProps } from './types';

// The browser's own date input lies, unseen, over the field the screen draws: a press anywhere
// on the field reaches it, and its picker is the browser's, so no calendar code ships.
const INPUT_STYLE: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  margin: 0,
  padding: 0,
  border: 0,
  opacity: 0,
  cursor: 'pointer',
  boxSizing: 'border-box',
};

/** The browser's date input; its value is always `YYYY-MM-DD`, whatever the display locale. */
export const DatePicker: DatePickerType = ({
  date,
  minDate,
  maxDate,
  onDateChange,
  children,
  accessibilityLabel,
  testID,
}: DatePickerProps) => {
  // The input keeps what is being typed: a year typed digit by digit passes through years such
  // as 0002, and putting the chosen day back on each of those would wipe the guest's typing.
  const [typed, setTyped] = useState(date);
  useEffect(() => setTyped(date), [date]);
  // The input itself is unseen, so the field it lies over shows where the focus is.
  const [focused, setFocused] = useState(false);
  const change = (event: ChangeEvent<HTMLInputElement>) => {
    const day = event.currentTarget.value;
    setTyped(day);
    // Clearing the input or typing a day outside the range picks nothing.
    if (isDayWithin(day, minDate, maxDate)) onDateChange(day);
  };
  const open = (event: MouseEvent<HTMLInputElement>) => {
    try {
      event.currentTarget.showPicker();
    } catch {
      // Browsers without showPicker, or a press it does not count as the guest's: the input
      // still takes the day through its own controls.
    }
  };
  return (
    <View style={[styles.frame, focused && styles.focused]}>
      {children}
      <input
        type="date"
        value={typed}
        min={minDate}
        max={maxDate}
        onChange={change}
        onClick={open}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        aria-label={accessibilityLabel}
        data-testid={testID}
        style={INPUT_STYLE}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  frame: { position: 'relative' },
  focused: {
    outlineColor: Colors.PRIMARY_COLOR,
    outlineStyle: 'solid',
    outlineWidth: 2,
    outlineOffset: 2,
  },
});
