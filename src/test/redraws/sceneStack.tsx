import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { type ComponentType, Profiler, type ProfilerOnRenderCallback } from 'react';
import { Provider } from 'react-redux';

import { openScene } from '@/app/navigation/navigation';
import type { SceneParamList, SceneParams } from '@/app/navigation/navigationTypes';
import { navigationRef } from '@/app/navigation/stack/platformStack';
import { SCENE_ORDER, type SceneKey } from '@/app/SceneKeys';
import type { RequestStore, RootState, SliceName } from '@/store/RequestStore';

import { SCENE_SCREENS } from './sceneScreens';

const Stack = createNativeStackNavigator<SceneParamList>();

/** Commits and slice reads of every mounted scene, by scene key. */
export interface SceneProbe {
  readonly commits: Map<SceneKey, number>;
  readonly reads: Map<SceneKey, Set<SliceName>>;
}

/**
 * The store as one scene sees it: the same store, except that every slice the scene's code reads
 * from the state is noted. A state's view is made once, so watchers see a stable snapshot.
 */
function noteReadsOf(store: RequestStore, noted: Set<SliceName>): RequestStore {
  const views = new WeakMap<RootState, RootState>();
  const viewOf = (state: RootState): RootState => {
    let view = views.get(state);
    if (!view) {
      view = new Proxy(state, {
        get(target, key, receiver) {
          if (typeof key === 'string' && Object.hasOwn(target, key)) noted.add(key as SliceName);
          return Reflect.get(target, key, receiver);
        },
      });
      views.set(state, view);
    }
    return view;
  };
  return { ...store, getState: () => viewOf(store.getState()) };
}

function probedScene(
  key: SceneKey,
  Screen: ComponentType,
  store: RequestStore,
  probe: SceneProbe,
): ComponentType {
  const noted = new Set<SliceName>();
  probe.reads.set(key, noted);
  probe.commits.set(key, 0);
  const sceneStore = noteReadsOf(store, noted);
  const onRender: ProfilerOnRenderCallback = () => {
    probe.commits.set(key, (probe.commits.get(key) ?? 0) + 1);
  };
  function ProbedScene() {
    return (
      <Profiler id={key} onRender={onRender}>
        <Provider store={sceneStore}>
          <Screen />
        </Provider>
      </Profiler>
    );
  }
  ProbedScene.displayName = `Probed(${key})`;
  return ProbedScene;
}

/** What a scene is opened with: its navigation parameters and the session fields it reads. */
export interface SceneOpening {
  readonly params?: SceneParams;
  readonly session?: () => void;
}

/**
 * Opens every scene of the registry, in registration order, on one stack over one store, each
 * inside a `Profiler` of its key. `settle` runs after each opening (its replies land there).
 */
export async function mountEveryScene(
  store: RequestStore,
  openings: Partial<Record<SceneKey, SceneOpening>>,
  settle: () => Promise<void>,
) {
  const probe: SceneProbe = { commits: new Map(), reads: new Map() };
  const components = new Map(
    SCENE_ORDER.map((key) => [key, probedScene(key, SCENE_SCREENS[key], store, probe)]),
  );
  const [first, ...rest] = SCENE_ORDER;
  openings[first]?.session?.();
  const view = render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        {SCENE_ORDER.map((key) => (
          <Stack.Screen
            key={key}
            name={key}
            component={components.get(key) as ComponentType}
            initialParams={key === first ? openings[first]?.params : undefined}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  for (const key of rest) {
    const opening = openings[key];
    await act(async () => {
      opening?.session?.();
      openScene(key, opening?.params);
    });
    await settle();
  }
  return { view, probe };
}
