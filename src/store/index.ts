export * from './ActionTypes';
export type { RequestState } from './RequestState';
export { requestReducer, type RequestReducer, type RequestReducerOptions } from './requestReducer';
export { SliceNames, sliceReducers } from './slices';
export {
  createRequestStore,
  type AppDispatch,
  type AppThunk,
  type RequestStore,
  type RootState,
  type SliceName,
} from './RequestStore';
export { useAppDispatch, useSlice } from './hooks';
