import type { AppThunk } from '@/store/RequestStore';

import {
  type OperationArg,
  type OperationName,
  OperationNames,
  type OperationRow,
  operations,
} from './operations';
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

/** One creator per operation of the table, named as the operation. */
export const actionCreators = Object.fromEntries(
  OperationNames.map((name) => {
    const row: OperationRow<never> = operations[name];
    return [name, creatorFor(row)];
  }),
) as { readonly [Name in OperationName]: ActionCreator<OperationArg<Name>> };

// Named one by one: the web build's tree shaking drops names exported by destructuring.
export const fetchHome = actionCreators.fetchHome;
export const fetchProperties = actionCreators.fetchProperties;
export const registerUser = actionCreators.registerUser;
export const loginUser = actionCreators.loginUser;
export const logoutUser = actionCreators.logoutUser;
export const forgotPassword = actionCreators.forgotPassword;
export const propertyDetails = actionCreators.propertyDetails;
export const bookingPropertyRequest = actionCreators.bookingPropertyRequest;
export const fetchLocations = actionCreators.fetchLocations;
export const userConversations = actionCreators.userConversations;
export const locationDetails = actionCreators.locationDetails;
export const bookingConversations = actionCreators.bookingConversations;
export const bookingDetails = actionCreators.bookingDetails;
export const sendMessage = actionCreators.sendMessage;
export const saveNewCard = actionCreators.saveNewCard;
export const accountInfo = actionCreators.accountInfo;
export const updateAccountRequest = actionCreators.updateAccountRequest;
export const reservationList = actionCreators.reservationList;
export const bookingTotal = actionCreators.bookingTotal;
export const fbSignUp = actionCreators.fbSignUp;

/** `fetchHome` with no place, sent as the home screen opens; the screen's own `fetchHome` takes it. */
export const sendHomeAhead = (): void => sendAhead(operations.fetchHome, undefined);
