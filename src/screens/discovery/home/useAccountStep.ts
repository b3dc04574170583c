import { useEffect, useRef } from 'react';

import { accountInfo } from '@/api';
import { useStartWhenShown } from '@/screens/discovery/useStartWhenShown';
import { useAppDispatch } from '@/store/hooks';
import { useSliceReaction } from '@/store/useSliceReaction';

import { checkUserDefaults, validateAccountInfoResponse } from './accountStep';

/**
 * The account step of the home screen: the stored user record when the screen is created, then
 * `accountInfo`, whose successful reply is copied and stored. Call it after `useHomeListings`, so
 * `accountInfo` starts right after `fetchHome`.
 */
export function useAccountStep(): void {
  const dispatch = useAppDispatch();
  // Once a fresh account reply is copied, a slower read of the stored record must not undo it.
  const accountCopied = useRef(false);

  useEffect(() => {
    void checkUserDefaults(() => !accountCopied.current);
  }, []);

  useSliceReaction('AccountInfoReducer', (account, state) => {
    if (state.HomeReducer.loading) return;
    if (validateAccountInfoResponse(account)) accountCopied.current = true;
  });

  useStartWhenShown(() => void dispatch(accountInfo()));
}
