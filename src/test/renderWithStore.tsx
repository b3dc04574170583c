import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import type { SceneKey } from '@/app/SceneKeys';
import { createRequestStore, type RequestStore, type RootState } from '@/store/RequestStore';

import { renderSceneStack } from './renderSceneStack';

/**
 * Renders the scene stack with the chosen real screens, each inside the same real request store
 * (the scenes without a screen of their own need none).
 */
export async function renderScenesWithStore(
  initial: SceneKey,
  screens: Partial<Record<SceneKey, ComponentType>>,
  store: RequestStore = createRequestStore(),
) {
  const wrapped: Partial<Record<SceneKey, ComponentType>> = {};
  for (const [key, Screen] of Object.entries(screens) as [SceneKey, ComponentType][]) {
    const WithStore = () => (
      <Provider store={store}>
        <Screen />
      </Provider>
    );
    WithStore.displayName = `WithStore(${key})`;
    wrapped[key] = WithStore;
  }
  const view = await renderSceneStack(initial, wrapped);
  return { ...view, store };
}

/** Resolves once the store's state passes the test (checked now and after every dispatch). */
export function storeReaches(
  store: RequestStore,
  test: (state: RootState) => boolean,
): Promise<void> {
  return new Promise((resolve) => {
    if (test(store.getState())) return resolve();
    const stop = store.subscribe(() => {
      if (!test(store.getState())) return;
      stop();
      resolve();
    });
  });
}
