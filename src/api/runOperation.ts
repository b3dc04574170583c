import type { AppDispatch, AppThunk } from '../store/RequestStore';
import { ActionTypes, familyActionTypes, type RequestAction } from '../store/ActionTypes';
import { type ApiResult, apiClient, type RequestHeaders } from './ApiClient';
import { type ApiFailure, notSent, unusableReply } from './ApiFailure';
import { buildHeaders } from './headerSets';
import type { OperationSpec } from './operations';
import type { ParsedResponse } from './ResponseEnvelope';

type Send = () => Promise<ApiResult>;

/** Step 1: everything the request needs, read from the argument and the session right now. */
function prepare<Arg>(spec: OperationSpec<Arg>, arg: Arg): Send {
  const path = spec.path(arg);
  const headers: RequestHeaders = buildHeaders(spec.headers);
  switch (spec.method) {
    case 'GET':
      return () => apiClient().get(path, headers);
    case 'POST': {
      const body = spec.body(arg);
      return () => apiClient().post(path, body, headers);
    }
    case 'PUT': {
      const body = spec.body(arg);
      return () => apiClient().put(path, body, headers);
    }
  }
}

function action(type: string, ...payload: [unknown?]): RequestAction {
  return payload.length === 0 ? { type } : { type, payload: payload[0] };
}

function forbiddenMessage(failure: ApiFailure): [string?] {
  if (failure.status !== 403) return [];
  const { body } = failure;
  const message =
    typeof body === 'object' &&
    body !== null &&
    Object.prototype.hasOwnProperty.call(body, 'message')
      ? (body as { message?: unknown }).message
      : undefined;
  // Screens show this text, so only a text is passed on.
  return typeof message === 'string' ? [message] : [];
}

function failedAction<Arg>(spec: OperationSpec<Arg>, failure: ApiFailure): RequestAction {
  const { FAIL } = familyActionTypes(spec.family);
  switch (spec.failedPayload) {
    case 'none':
      return action(FAIL);
    case 'failure':
      return action(FAIL, failure);
    case 'forbiddenMessage':
      return action(FAIL, ...forbiddenMessage(failure));
  }
}

function classifiedAction<Arg>(spec: OperationSpec<Arg>, parsed: ParsedResponse): RequestAction {
  const types = familyActionTypes(spec.family);
  switch (parsed.type) {
    case ActionTypes.SUCCESS:
      if (spec.endPayload === 'true') return action(types.END, true);
      return action(types.END, spec.endPayload === 'parsed' ? parsed : parsed.response);
    case ActionTypes.ERROR:
      return action(types.ERROR, spec.errorPayload === 'parsed' ? parsed : parsed.response);
    case ActionTypes.FAIL:
      return action(types.FAIL);
  }
}

/** Steps 4 and 5: the one outcome action of a completed request. */
export function outcomeAction<Arg>(spec: OperationSpec<Arg>, result: ApiResult): RequestAction {
  if (!result.ok) return failedAction(spec, result.failure);
  const parsed = spec.classifier(result.body);
  return parsed === undefined
    ? failedAction(spec, unusableReply(result.status, result.body))
    : classifiedAction(spec, parsed);
}

/**
 * Runs one operation: at most one `_START`, then exactly one outcome. It never throws and its
 * promise never rejects, whatever the inputs, the reply or the watchers do.
 */
export function runOperation<Arg>(spec: OperationSpec<Arg>, arg: Arg): AppThunk<Promise<void>> {
  return async (dispatch: AppDispatch) => {
    const record = (outcome: RequestAction): void => {
      try {
        dispatch(outcome);
      } catch {
        // The slice already holds the action; a watcher's own fault must not end this run.
      }
    };

    let send: Send | undefined;
    let buildFailure: ApiFailure | undefined;
    try {
      send = prepare(spec, arg);
    } catch (error) {
      buildFailure = notSent(error);
    }

    if (spec.start) record(action(familyActionTypes(spec.family).START));

    let outcome: RequestAction;
    try {
      const result: ApiResult = send
        ? await send()
        : { ok: false, failure: buildFailure ?? notSent(undefined) };
      outcome = outcomeAction(spec, result);
    } catch (error) {
      outcome = failedAction(spec, notSent(error));
    }
    record(outcome);
  };
}
