import { useCallback, useRef } from 'react';

import { logoutUser } from '@/api';
import { showAlert } from '@/platform/alert';
import { useNewSliceRecords } from '@/screens/account/signInHooks';
import { useAppDispatch } from '@/store';

import { logoutOutcome } from './accountOutcomes';
import { logout } from './logout';

const UNABLE_TO_LOGOUT = 'Unable to logout!';

type LogoutStep = 'ready' | 'sending' | 'leaving';

/**
 * The log-out press (either button) and `validateLogoutResponse`. A log-out in flight takes no
 * second press: the server ends the token with the first, so a second request would be refused
 * and say "Unable to logout!" about a log-out that worked. Once confirmed, none is taken again;
 * after a refusal or failure the guest may press again.
 */
export function useLogoutPress(): () => void {
  const dispatch = useAppDispatch();
  const step = useRef<LogoutStep>('ready');

  useNewSliceRecords('UserLogoutReducer', (slice) => {
    const outcome = logoutOutcome(slice);
    if (outcome === 'confirmed') {
      step.current = 'leaving';
      void logout();
    } else if (outcome === 'failed') {
      showAlert(UNABLE_TO_LOGOUT);
    }
  });

  return useCallback(() => {
    if (step.current !== 'ready') return;
    step.current = 'sending';
    void dispatch(logoutUser()).then(() => {
      // Its outcome has been taken up by now; anything but a confirmation lets the guest retry.
      if (step.current === 'sending') step.current = 'ready';
    });
  }, [dispatch]);
}
