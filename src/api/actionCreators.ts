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

export const {
  fetchHome,
  fetchProperties,
  registerUser,
  loginUser,
  logoutUser,
  forgotPassword,
  propertyDetails,
  bookingPropertyRequest,
  fetchLocations,
  userConversations,
  locationDetails,
  bookingConversations,
  bookingDetails,
  sendMessage,
  saveNewCard,
  accountInfo,
  updateAccountRequest,
  reservationList,
  bookingTotal,
  fbSignUp,
} = actionCreators;

/** `fetchHome` with no place, sent as the home screen opens; the screen's own `fetchHome` takes it. */
export const sendHomeAhead = (): void => sendAhead(operations.fetchHome, undefined);
