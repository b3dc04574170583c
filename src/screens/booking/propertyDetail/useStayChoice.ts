import { useCallback, useState } from 'react';

import { AppSession } from '@/app/AppSession';

import {
  type BookingFields,
  type GuestCount,
  NO_FIELD_ERRORS,
  type RequiredFieldErrors,
  validateForm,
} from './bookingForm';

export type DateField = keyof BookingFields;

const ERROR_OF: Record<DateField, keyof RequiredFieldErrors> = {
  checkInDate: 'checkInError',
  checkOutDate: 'checkOutError',
};

const SESSION_DAY: Record<DateField, 'BOOKING_CHECK_IN_DATE' | 'BOOKING_CHECK_OUT_DATE'> = {
  checkInDate: 'BOOKING_CHECK_IN_DATE',
  checkOutDate: 'BOOKING_CHECK_OUT_DATE',
};

/**
 * The stay the booking box asks about: its two days and the guests, from the session's last
 * choice, and the messages of the fields Book found missing.
 */
export function useStayChoice() {
  const [field, setField] = useState<BookingFields>(() => ({
    checkInDate: AppSession.BOOKING_CHECK_IN_DATE,
    checkOutDate: AppSession.BOOKING_CHECK_OUT_DATE,
  }));
  const [selectedGuests, setSelectedGuests] = useState<GuestCount>(
    () => AppSession.BOOKING_GUESTS_COUNT,
  );
  const [requiredFieldErrors, setRequiredFieldErrors] = useState(NO_FIELD_ERRORS);

  const onDateChange = useCallback((which: DateField, day: string) => {
    AppSession[SESSION_DAY[which]] = day;
    setField((current) => ({ ...current, [which]: day }));
    setRequiredFieldErrors((current) => ({ ...current, [ERROR_OF[which]]: '' }));
  }, []);

  const onGuestsChosen = useCallback((count: number) => {
    setSelectedGuests(count);
    setRequiredFieldErrors(NO_FIELD_ERRORS);
  }, []);

  /** Shows every field's message afresh; whether the stay can be priced. */
  const validate = () => {
    const { errors, valid } = validateForm(field, selectedGuests);
    setRequiredFieldErrors(errors);
    return valid;
  };

  return { field, selectedGuests, requiredFieldErrors, onDateChange, onGuestsChosen, validate };
}
