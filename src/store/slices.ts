import {
  type OperationName,
  OperationNames,
  type OperationTable,
  operationTable,
} from './operationTable';
import { type RequestReducer, requestReducer } from './requestReducer';

export type SliceName = OperationTable[OperationName]['slice'];

/** The slices in the store's order, each with its own family. */
export const SliceNames: readonly SliceName[] = OperationNames.map(
  (name) => operationTable[name].slice,
);

/** Built once per run, so each slice's initial record is the same object in every store. */
export const sliceReducers = Object.fromEntries(
  OperationNames.map((name) => {
    const row = operationTable[name];
    return [row.slice, requestReducer(row.family, row)];
  }),
) as { readonly [K in SliceName]: RequestReducer };
