import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/core';

import type { Id } from '@/app/AppSession';
import { type SceneKey, SceneKeys } from '@/app/SceneKeys';

/** The only parameters scenes pass one another. */
export interface SceneParams {
  to?: string;
  from?: string;
  category?: string;
  fromUserName?: string;
  bookingId?: Id;
}

export type SceneParamList = { [K in SceneKey]: SceneParams | undefined };

export const navigationRef = createNavigationContainerRef<SceneParamList>();

function dispatch(action: Parameters<typeof navigationRef.dispatch>[0]): void {
  if (navigationRef.isReady()) navigationRef.dispatch(action);
}

/** Puts a new instance of the scene on top; the scenes below stay alive. */
export function openScene(key: SceneKey, params?: SceneParams): void {
  dispatch(StackActions.push(key, params));
}

/** A new instance of the scene takes the place of the top scene. */
export function replaceScene(key: SceneKey, params?: SceneParams): void {
  dispatch(StackActions.replace(key, params));
}

/** The stack holds only a new instance of the scene. */
export function resetToScene(key: SceneKey, params?: SceneParams): void {
  dispatch(CommonActions.reset({ index: 0, routes: [{ name: key, params }] }));
}

/** The stack holds the home scene with a new instance of this scene over it. */
export function openOverHome(key: SceneKey, params?: SceneParams): void {
  dispatch(
    CommonActions.reset({
      index: 1,
      routes: [{ name: SceneKeys.homeScreen }, { name: key, params }],
    }),
  );
}

/**
 * Removes the scenes above the topmost scene with this key, which shows again as it was left.
 * Does nothing when no such scene is on the stack.
 */
export function returnToScene(key: string): void {
  if (!navigationRef.isReady()) return;
  const state = navigationRef.getRootState();
  if (!state) return;
  const routes = state.routes;
  let target = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].name === key) {
      target = i;
      break;
    }
  }
  const above = state.index - target;
  if (target >= 0 && above > 0) navigationRef.dispatch(StackActions.pop(above));
}

/** The key of the top scene, or "" before the navigator is ready. */
export function topSceneKey(): string {
  if (!navigationRef.isReady()) return '';
  const state = navigationRef.getRootState();
  return state ? String(state.routes[state.index]?.name ?? '') : '';
}

/** The keys of the stack, bottom first (for tests and diagnostics). */
export function sceneStack(): string[] {
  if (!navigationRef.isReady()) return [];
  return navigationRef.getRootState()?.routes.map((r) => String(r.name)) ?? [];
}
