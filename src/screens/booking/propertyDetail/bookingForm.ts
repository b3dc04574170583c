import { Strings } from '@/res/Strings';

/** The number of guests chosen, or the empty text for none. */
export type GuestCount = number | '';

/** The guests chooser's values and labels; they do not depend on the listing's `max_guests`. */
export const GUEST_OPTIONS: readonly number[] = [1, 2];
export const GUEST_LABELS: readonly string[] = ['1 guests (s)', '2 guests (s)'];

/** Fixed days: the earliest is not today, so only the server refuses a stay in the past. */
export const EARLIEST_DAY = '2018-05-01';
export const LATEST_DAY = '2040-12-01';

/** The two days of the stay, `YYYY-MM-DD`; the empty text is a day not chosen. */
export interface BookingFields {
  readonly checkInDate: string;
  readonly checkOutDate: string;
}

/** One message per field; the empty text shows none. */
export interface RequiredFieldErrors {
  readonly checkInError: string;
  readonly checkOutError: string;
  readonly selectedGuestsError: string;
}

export const NO_FIELD_ERRORS: RequiredFieldErrors = {
  checkInError: '',
  checkOutError: '',
  selectedGuestsError: '',
};

/**
 * `validateForm`: each field on its own, every message replaced at once. No rule relates the two
 * days (check-out may lie before check-in) or compares them with the listing's longest stay.
 */
export function validateForm(
  field: BookingFields,
  selectedGuests: GuestCount,
): { errors: RequiredFieldErrors; valid: boolean } {
  const required = (empty: boolean) => (empty ? Strings.CHECK_REQUIRED_FIELD : '');
  const errors: RequiredFieldErrors = {
    checkInError: required(field.checkInDate === ''),
    checkOutError: required(field.checkOutDate === ''),
    selectedGuestsError: required(selectedGuests === ''),
  };
  const valid = !errors.checkInError && !errors.checkOutError && !errors.selectedGuestsError;
  return { errors, valid };
}

/** The guests button's label. */
export function guestsButtonLabel(selectedGuests: GuestCount): string {
  return selectedGuests === '' ? 'Select No. Guests' : `${selectedGuests} guest(s)`;
}
