import { ActionTypes, familyActionTypes, type RequestAction } from '@/store/ActionTypes';
import type { AppDispatch, AppThunk } from '@/store/RequestStore';

import { apiClient, type ApiResult, type RequestHeaders } from './ApiClient';
import { type ApiFailure, notSent, unusableReply } from './ApiFailure';
import { buildHeaders } from './headerSets';
import type { OperationRow } from './operations';
import type { ParsedResponse } from './ResponseEnvelope';
import { takeSentAhead } from './sentAhead';

type Send = () => Promise<ApiResult>;

/** Step 1: everything the request needs, read from the argument and the session right now. */
function prepare<Arg>(row: OperationRow<Arg>, arg: Arg): Send {
  const path = row.path(arg);
  const headers: RequestHeaders = buildHeaders(row.headers);
  switch (row.method) {
    case 'GET':
      return () => takeSentAhead(path, headers) ?? apiClient().get(path, headers);
    case 'POST': {
      const body = row.body(arg);
      return () => apiClient().post(path, body, headers);
    }
    case 'PUT': {
      const body = row.body(arg);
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

function failedAction<Arg>(row: OperationRow<Arg>, failure: ApiFailure): RequestAction {
  const { FAIL } = familyActionTypes(row.family);
  switch (row.failedPayload) {
    case 'none':
      return action(FAIL);
    case 'failure':
      return action(FAIL, failure);
    case 'forbiddenMessage':
      return action(FAIL, ...forbiddenMessage(failure));
  }
}

function classifiedAction<Arg>(row: OperationRow<Arg>, parsed: ParsedResponse): RequestAction {
  const types = familyActionTypes(row.family);
  switch (parsed.type) {
    case ActionTypes.SUCCESS:
      if (row.endPayload === 'true') return action(types.END, true);
      return action(types.END, row.endPayload === 'parsed' ? parsed : parsed.response);
    case ActionTypes.ERROR:
      return action(types.ERROR, row.errorPayload === 'parsed' ? parsed : parsed.response);
    case ActionTypes.FAIL:
      return action(types.FAIL);
  }
}

/** Steps 4 and 5: the one outcome action of a completed request. */
export function outcomeAction<Arg>(row: OperationRow<Arg>, result: ApiResult): RequestAction {
  if (!result.ok) return failedAction(row, result.failure);
  const parsed = row.classifier(result.body);
  return parsed === undefined
    ? failedAction(row, unusableReply(result.status, result.body))
    : classifiedAction(row, parsed);
}

/**
 * Runs one operation: at most one `_START`, then exactly one outcome. It never throws and its
 * promise never rejects, whatever the inputs, the reply or the watchers do.
 */
export function runOperation<Arg>(row: OperationRow<Arg>, arg: Arg): AppThunk<Promise<void>> {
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
      send = prepare(row, arg);
    } catch (error) {
      buildFailure = notSent(error);
    }

    if (row.start) record(action(familyActionTypes(row.family).START));

    let outcome: RequestAction;
    try {
      const result: ApiResult = send
        ? await send()
        : { ok: false, failure: buildFailure ?? notSent(undefined) };
      outcome = outcomeAction(row, result);
    } catch (error) {
      outcome = failedAction(row, notSent(error));
    }
    record(outcome);
  };
}
