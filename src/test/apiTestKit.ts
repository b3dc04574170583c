import { resetApiClientForTests } from '@/api/ApiClient';
import { resetSentAheadForTests } from '@/api/sentAhead';
import { AppSession, resetAppSessionForTests } from '@/app/AppSession';
import type { RequestAction } from '@/store/ActionTypes';
import {
  type AppDispatch,
  type AppThunk,
  createRequestStore,
  type RequestStore,
  type RootState,
} from '@/store/RequestStore';

import { defaultHandler, type HttpFake, startHttpFake } from './httpFake';

/** Points the app's API client at a fresh local fake for the tests of one file. */
export function withHttpFake(): { readonly current: HttpFake } {
  const holder = {} as { current: HttpFake };
  beforeAll(async () => {
    holder.current = await startHttpFake();
  });
  beforeEach(() => {
    resetAppSessionForTests();
    pointApiAt(holder.current.baseUrl);
    resetSentAheadForTests();
    holder.current.requests.length = 0;
    holder.current.respond(defaultHandler);
  });
  afterAll(() => holder.current.close());
  return holder;
}

export function pointApiAt(baseUrl: string): void {
  AppSession.BASE_URL = baseUrl;
  resetApiClientForTests();
}

export interface RecordedRun {
  readonly actions: RequestAction[];
  readonly state: RootState;
}

/** Runs an operation against a real store and returns every action it dispatched, in order. */
export async function runRecorded(
  operation: AppThunk<Promise<void>>,
  store: RequestStore = createRequestStore(),
  /** Pass one list to several concurrent runs to see their actions interleaved. */
  actions: RequestAction[] = [],
): Promise<RecordedRun> {
  // Operations only dispatch plain actions; the cast drops the thunk overload they never use.
  const dispatch = ((action: RequestAction) => {
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  await operation(dispatch, store.getState, undefined);
  return { actions, state: store.getState() };
}
