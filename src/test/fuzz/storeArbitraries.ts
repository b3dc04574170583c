import fc from 'fast-check';

import {
  ActionFamilies,
  type ActionFamily,
  familyActionTypes,
  type RequestAction,
  RequestStages,
} from '@/store/ActionTypes';
import type { RequestState } from '@/store/RequestState';
import type { SliceName } from '@/store/RequestStore';
import { SliceNames, sliceReducers } from '@/store/slices';

import { anyError, anyReply, replyLike } from './replyArbitraries';
import { SLICE_TEMPLATES } from './sliceTemplates';

const sliceOfFamily = Object.fromEntries(
  SliceNames.map((name) => [sliceReducers[name].family, name]),
) as Record<ActionFamily, SliceName>;

/** A slice record with any flags and any response and error, the response near the slice's own. */
export function sliceState(name: SliceName): fc.Arbitrary<RequestState> {
  return fc.record({
    loading: fc.boolean(),
    fail: fc.boolean(),
    response: fc.oneof(fc.constant(undefined), replyLike(SLICE_TEMPLATES[name])),
    error: anyError,
  });
}

/** Records for some of the named slices, keyed by slice. */
export function sliceStates(names: readonly SliceName[]) {
  return fc.record(
    Object.fromEntries(names.map((name) => [name, sliceState(name)])) as Record<
      SliceName,
      fc.Arbitrary<RequestState>
    >,
    { requiredKeys: [] },
  );
}

/** One action of the given families, any stage, with a payload of the kind that stage carries. */
function actionOf(families: readonly ActionFamily[]): fc.Arbitrary<RequestAction> {
  return fc
    .tuple(fc.constantFrom(...families), fc.constantFrom(...RequestStages))
    .chain(([family, stage]) => {
      const type = familyActionTypes(family)[stage];
      const payload =
        stage === 'END'
          ? replyLike(SLICE_TEMPLATES[sliceOfFamily[family]])
          : stage === 'START'
            ? fc.constant(undefined)
            : fc.oneof(anyError, anyReply);
      return payload.map((value) => (value === undefined ? { type } : { type, payload: value }));
    });
}

/** Any of the operations' actions. */
export const requestAction = actionOf(ActionFamilies);

/** Store changes after the screen is up, half of them aimed at its own slices. */
export function actionSequence(watched: readonly SliceName[]): fc.Arbitrary<RequestAction[]> {
  const own =
    watched.length === 0
      ? requestAction
      : actionOf(watched.map((name) => sliceReducers[name].family));
  return fc.array(fc.oneof(own, requestAction), { maxLength: 8 });
}
