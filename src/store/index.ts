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
export { SliceNames, sliceReducers } from './slices';
