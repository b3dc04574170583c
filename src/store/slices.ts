/*
 * Holds the table that ties each slice to its action family and its two reducer rules, and builds
 * one reducer from each row. The slice names, their type and the reducers all derive from this
 * table, so a slice is added or renamed there.
 */
import type { ActionFamily } from './ActionTypes';
import { type RequestReducer, requestReducer } from './requestReducer';

/**
 * No row sets both flags. With both, another family's action would clear `fail` but keep the
 * failure payload, and `readSlice` would then take that payload for a reply.
 */
interface SliceRow {
  readonly family: ActionFamily;
  readonly keepsResponse: boolean;
  readonly failKeepsPayload: boolean;
}

const plain = (family: ActionFamily): SliceRow => ({
  family,
  keepsResponse: false,
  failKeepsPayload: false,
});
/**
 * The reply outlasts other families' actions, though the slice's own START still clears it.
 */
const detail = (family: ActionFamily): SliceRow => ({ ...plain(family), keepsResponse: true });
const keepsFailPayload = (family: ActionFamily): SliceRow => ({
  ...plain(family),
  failKeepsPayload: true,
});

/** The slices in the store's order, each with its own family. */
const sliceRows = {
  PropertiesReducer: plain('PROPERTY'),
  UserLoginReducer: plain('LOGIN'),
  UserRegistrationReducer: plain('REGISTER'),
  UserLogoutReducer: plain('LOGOUT'),
  ForgotPasswordReducer: plain('FORGOT_PASSWORD'),
  PropertyDetailsReducer: detail('PROPERTY_DETAIL'),
  BookingRequestReducer: keepsFailPayload('BOOKING_PROPERTY'),
  LocationsReducer: plain('LOCATION'),
  ConversationsReducer: plain('USER_CONVERSATION'),
  LocationDetailReducer: detail('LOCATION_DETAIL'),
  BookingConversationReducer: plain('BOOKING_CONVERSATION'),
  HomeReducer: plain('HOME'),
  SaveNewCardReducer: plain('SAVE_NEW_CARD'),
  AccountInfoReducer: keepsFailPayload('ACCOUNT_INFO'),
  UpdateAccountReducer: keepsFailPayload('UPDATE_ACCOUNT'),
  BookingDetailsReducer: plain('BOOKING_DETAILS'),
  SendMessagesReducer: plain('SEND_MESSAGE'),
  ReservationListReducer: plain('RESERVATIONS'),
  BookingTotalReducer: plain('BOOKTOTAL'),
  FacebookSignup: plain('FB_SIGNUP'),
} as const satisfies Record<string, SliceRow>;

export type SliceName = keyof typeof sliceRows;

/**
 * String keys like these keep the order they are written in, so moving a row also moves the slice
 * in the store's state.
 */
export const SliceNames = Object.keys(sliceRows) as SliceName[];

/** Built once per run, so each slice's initial record is the same object in every store. */
export const sliceReducers = Object.fromEntries(
  SliceNames.map((name) => [name, requestReducer(sliceRows[name].family, sliceRows[name])]),
) as { readonly [K in SliceName]: RequestReducer };
