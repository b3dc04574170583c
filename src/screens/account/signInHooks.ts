import { useMemo, useRef } from 'react';

import { useSceneParams } from '@/app/navigation/sceneHooks';
import type { RequestState } from '@/store/RequestState';
import type { SliceName } from '@/store/RequestStore';
import { readSlice } from '@/store/sliceReading';
import { useSliceReaction } from '@/store/useSliceReaction';

import { finishSignIn, type SignInReturn } from './finishSignIn';
import { decodeSignInReply } from './signInReply';

const given = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The scene's `from` and `to`; absent, empty or not a text all count as not given. */
export function useSignInReturn(): SignInReturn {
  const params = useSceneParams();
  const from = given(params?.from);
  const to = given(params?.to);
  return useMemo(() => ({ from, to }), [from, to]);
}

/**
 * Runs `react` with each record of the slice that arrives while the screen is shown. The record
 * found when the screen opens is an earlier visit's outcome: it may still show its message, but
 * it must not sign anybody in a second time.
 */
export function useNewSliceRecords(name: SliceName, react: (slice: RequestState) => void): void {
  const atOpening = useRef<RequestState | null>(null);
  const opened = useRef(false);
  useSliceReaction(name, (slice) => {
    if (!opened.current) {
      opened.current = true;
      atOpening.current = slice;
      return;
    }
    if (slice !== atOpening.current) react(slice);
  });
}

/**
 * Storing and leaving after a sign-in, once for each successful reply that reaches the slice while
 * the screen is shown. A reply without a sign-in does nothing here; the screen shows its message.
 */
export function useSignInOutcome(name: SliceName, destination: SignInReturn): void {
  useNewSliceRecords(name, (slice) => {
    const reading = readSlice(name, slice);
    if (reading.kind !== 'reply') return;
    const reply = decodeSignInReply(reading.reply);
    if (reply) finishSignIn(reply, destination);
  });
}
