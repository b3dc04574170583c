export * from './ActionTypes';
export { useAppDispatch, useSlice } from './hooks';
export { type RequestReducer, requestReducer, type RequestReducerOptions } from './requestReducer';
export type { RequestState } from './RequestState';
export {
  type AppDispatch,
  type AppThunk,
  createRequestStore,
  type RequestStore,
  type RootState,
  type SliceName,
} from './RequestStore';
export { readSlice, type SliceReading } from './sliceReading';
export { SliceNames, sliceReducers } from './slices';
export { useSliceReaction } from './useSliceReaction';
export { keepIfSame, type SliceBinding, useSliceView } from './useSliceView';
