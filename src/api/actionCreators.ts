/*
 * Turns each row of the operations table into a function that a screen calls with the operation's
 * argument to get a thunk for the store. The rows hold what differs between requests, and one
 * shared runner receives the row together with the argument, so no request logic lives here. A
 * separate entry hands the home row to `sendAhead` instead of dispatching it.
 */
import type { AppThunk } from '@/store/RequestStore';

import { type OperationRow, operations } from './operations';
import { runOperation } from './runOperation';
import { sendAhead } from './sentAhead';

/** Screens start an operation with `dispatch(creator(arg))`; the promise settles after its outcome. */
export type ActionCreator<Arg> = (arg: Arg) => AppThunk<Promise<void>>;

/**
 * `Arg` is inferred from the row, so a creator accepts just what its row's path and body builders
 * take: `fetchHome` may be called with nothing because its row is typed `string | void`, while
 * `loginUser` demands a `LoginRequest`.
 */
function creatorFor<Arg>(row: OperationRow<Arg>): ActionCreator<Arg> {
  return (arg) => runOperation(row, arg);
}

export const fetchHome = creatorFor(operations.fetchHome);
export const fetchProperties = creatorFor(operations.fetchProperties);
export const registerUser = creatorFor(operations.registerUser);
export const loginUser = creatorFor(operations.loginUser);
export const logoutUser = creatorFor(operations.logoutUser);
export const forgotPassword = creatorFor(operations.forgotPassword);
export const propertyDetails = creatorFor(operations.propertyDetails);
export const bookingPropertyRequest = creatorFor(operations.bookingPropertyRequest);
export const fetchLocations = creatorFor(operations.fetchLocations);
export const userConversations = creatorFor(operations.userConversations);
export const locationDetails = creatorFor(operations.locationDetails);
export const bookingConversations = creatorFor(operations.bookingConversations);
export const bookingDetails = creatorFor(operations.bookingDetails);
export const sendMessage = creatorFor(operations.sendMessage);
export const saveNewCard = creatorFor(operations.saveNewCard);
export const accountInfo = creatorFor(operations.accountInfo);
export const updateAccountRequest = creatorFor(operations.updateAccountRequest);
export const reservationList = creatorFor(operations.reservationList);
export const bookingTotal = creatorFor(operations.bookingTotal);
export const fbSignUp = creatorFor(operations.fbSignUp);

/** `fetchHome` with no place, sent as the home screen opens; the screen's own `fetchHome` takes it. */
export const sendHomeAhead = (): void => sendAhead(operations.fetchHome, undefined);
