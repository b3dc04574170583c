import { useDispatch, useSelector } from 'react-redux';

import type { RequestState } from './RequestState';
import type { AppDispatch, RootState, SliceName } from './RequestStore';

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** Watches one slice: the component redraws only when that slice becomes a different record. */
export function useSlice(name: SliceName): RequestState {
  return useSelector((state: RootState) => state[name]);
}
