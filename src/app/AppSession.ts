import type { Id } from '@/models/Id';

import { buildConfig } from './buildConfig';
import { baseUrlFor } from './Environment';

export type { Id };

export interface UserDetails {
  name: string;
  email: string;
  phone: string;
  photo: string;
  card: string;
}

export interface AppSessionRecord {
  DEV_MODE: string;
  BASE_URL: string;
  USER_AUTH_TOKEN: string;
  USER_DETAILS: UserDetails;
  CURRENTLY_SELECTED_ITEM_ID: Id;
  CURRENTLY_SELECTED_BOOKING_ID: Id;
  BOOKING_CHECK_IN_DATE: string;
  BOOKING_CHECK_OUT_DATE: string;
  BOOKING_GUESTS_COUNT: number;
  CHAT_MESSAGE_BOOKING_ID: Id;
  CHAT_MESSAGE_RECIPIENT_ID: Id;
  CHAT_MESSAGE_TEXT: string;
  RATING_DEFAULT: number;
}

export function createAppSession(devMode: string = buildConfig.devMode): AppSessionRecord {
  return {
    DEV_MODE: devMode,
    BASE_URL: baseUrlFor(devMode),
    USER_AUTH_TOKEN: '',
    USER_DETAILS: { name: '', email: '', phone: '', photo: '', card: '' },
    CURRENTLY_SELECTED_ITEM_ID: '',
    CURRENTLY_SELECTED_BOOKING_ID: '',
    BOOKING_CHECK_IN_DATE: '',
    BOOKING_CHECK_OUT_DATE: '',
    BOOKING_GUESTS_COUNT: 1,
    CHAT_MESSAGE_BOOKING_ID: '',
    CHAT_MESSAGE_RECIPIENT_ID: '',
    CHAT_MESSAGE_TEXT: '',
    RATING_DEFAULT: 5,
  };
}

/** The one session record of the run; screens and operations read and assign its fields directly. */
export const AppSession: AppSessionRecord = createAppSession();

/** Tests only: put every field back to its start value. */
export function resetAppSessionForTests(devMode?: string): void {
  Object.assign(AppSession, createAppSession(devMode));
}
