import { type RefObject, useRef, useState } from 'react';

import { updateAccountRequest } from '@/api';
import type { UserDetails } from '@/app/AppSession';
import type { ReplyRecord } from '@/models/replyFields';
import { useNewSliceRecords } from '@/screens/account/signInHooks';
import { useAppDispatch } from '@/store';
import { readSlice } from '@/store/sliceReading';

import { accountUpdateOutcome } from './accountOutcomes';
import { type AccountUpdatePlan, PASSWORDS_DO_NOT_MATCH } from './profileRules';
import { storeProfile } from './profileStorage';

export interface AccountSave {
  /** "Account Updated!" shows: the latest Save sent was accepted. */
  readonly accountUpdated: boolean;
  /** The error notice's text; empty for none. */
  readonly error: string;
  /** `pressUpdateAccount` with its planned request. */
  readonly pressSave: (plan: AccountUpdatePlan) => void;
}

/**
 * Save and its notices. A press hides "Account Updated!" until the outcome of the save it sent:
 * a refused or failed save must not look like the success of an earlier one (a lost password
 * change reported as done). With saves overlapping, only the last outcome to arrive decides it.
 * Each accepted save still stores the form as it then stands.
 */
export function useAccountSave(
  latestForm: RefObject<UserDetails>,
  userData: RefObject<ReplyRecord | undefined>,
): AccountSave {
  const dispatch = useAppDispatch();
  const [accountUpdated, setAccountUpdated] = useState(false);
  const [error, setError] = useState('');
  const unanswered = useRef(0);

  useNewSliceRecords('UpdateAccountReducer', (slice) => {
    const reading = readSlice('UpdateAccountReducer', slice);
    // Still running, or reset by another operation: the outcome is yet to come.
    if (reading.kind === 'loading' || reading.kind === 'idle') return;
    unanswered.current = Math.max(0, unanswered.current - 1);
    const updated = accountUpdateOutcome(slice) === 'updated';
    if (updated) userData.current = storeProfile(latestForm.current, userData.current);
    if (unanswered.current === 0) setAccountUpdated(updated);
  });

  const pressSave = (plan: AccountUpdatePlan) => {
    setError('');
    setAccountUpdated(false);
    if (plan.kind === 'passwordsDiffer') {
      setError(PASSWORDS_DO_NOT_MATCH);
      return;
    }
    unanswered.current += 1;
    void dispatch(updateAccountRequest(plan.request));
  };

  return { accountUpdated, error, pressSave };
}
