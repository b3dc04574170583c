import { sendMessage } from '@/api';
import { type AppDispatch, familyActionTypes, type RequestAction, type RootState } from '@/store';

export type SendOutcome = 'sent' | 'refused' | 'failed';

const SEND = familyActionTypes('SEND_MESSAGE');

/**
 * Starts `sendMessage` and tells how this run ended. Its slice is reset by any other operation and
 * runs may overlap, so the outcome is taken from the run's own dispatch rather than the slice.
 */
export async function sendMessageHeard(
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<SendOutcome> {
  let outcome: SendOutcome = 'failed';
  const hearing = ((action: RequestAction) => {
    if (action.type === SEND.END) outcome = 'sent';
    else if (action.type === SEND.ERROR) outcome = 'refused';
    else if (action.type === SEND.FAIL) outcome = 'failed';
    return dispatch(action);
  }) as AppDispatch;
  await sendMessage()(hearing, getState, undefined);
  return outcome;
}
