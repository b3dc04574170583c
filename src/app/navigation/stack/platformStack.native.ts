import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/core';

import type { SceneParamList } from '@/app/navigation/navigationTypes';

import type { SceneStackDriver } from './sceneStackDriver';

/** The native stack's container; actions sent before it is mounted are dropped. */
export const navigationRef = createNavigationContainerRef<SceneParamList>();

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

export const platformStack: SceneStackDriver = {
  scenes: () => {
    if (!navigationRef.isReady()) return [];
    return (navigationRef.getRootState()?.routes ?? []).map((route) => ({
      key: route.key,
      name: String(route.name),
      params: route.params,
    }));
  },
  push: ({ name, params }) => dispatch(StackActions.push(name, params)),
  replace: ({ name, params }) => dispatch(StackActions.replace(name, params)),
  reset: (requests) =>
    dispatch(
      CommonActions.reset({
        index: requests.length - 1,
        routes: requests.map(({ name, params }) => ({ name, params })),
      }),
    ),
  pop: (count) => dispatch(StackActions.pop(count)),
};
