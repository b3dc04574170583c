import type { AppSessionRecord, Id } from '@/app/AppSession';

export interface SignUpRequest {
  readonly name: string;
  readonly email: string;
  readonly password: string;
  readonly password_confirmation: string;
  readonly phone: string;
}

export interface LoginRequest {
  readonly email: string;
  readonly password: string;
}

export interface AccountUpdateRequest {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly photo_encoded?: string;
  readonly password?: string;
  readonly password_confirmation?: string;
}

export interface BookingTotalRequest {
  readonly property_id: Id;
  readonly start_date: string;
  readonly end_date: string;
  readonly guest_count: AppSessionRecord['BOOKING_GUESTS_COUNT'];
}

export interface FacebookSignUpRequest {
  readonly name: string;
  /** Missing when the guest refused the e-mail permission. */
  readonly email?: string;
  readonly phone: string;
  readonly facebook_id: string;
  readonly fb_access_token: string;
}

/**
 * A copy of `record` with exactly `fields`, in that order (the server sees them in this order);
 * fields the record does not set are left out.
 */
export function orderedRecord<T extends object>(
  record: T,
  fields: readonly (keyof T & string)[],
): Record<string, unknown> {
  const ordered: Record<string, unknown> = {};
  for (const field of fields) {
    const value = record[field];
    if (value !== undefined) ordered[field] = value;
  }
  return ordered;
}
