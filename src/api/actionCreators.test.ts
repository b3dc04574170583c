/*
 * For each name in `OperationNames`, checks that `@/api` exports the identical function held by
 * `actionCreators`, since those exports are written out by hand.
 */
import * as api from '@/api';
import { OperationNames } from '@/store/operationTable';

import { actionCreators } from './actionCreators';

test('every operation of the table has its public action creator under its own name', () => {
  const exported: Record<string, unknown> = { ...api };
  for (const name of OperationNames) {
    expect([name, typeof actionCreators[name]]).toEqual([name, 'function']);
    expect([name, exported[name]]).toEqual([name, actionCreators[name]]);
  }
});
